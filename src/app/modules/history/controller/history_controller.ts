// The scan totals of the history screen: how many entries the user's history holds and their
// average overall score. Computed once, when the dashboard creates the controller.
import { makeObservable, observable, runInAction } from 'mobx';
import { clock } from '../../../../platform/clock';
import type { DocumentData, Timestamp } from '../../../../platform/database/types';
import { Controller } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { FirebaseAuthProvider } from '../../../data/providers/firebase_auth_provider';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';

/** The entry's score: "overall_score", or the older "over_all_score" when that is absent; null when neither is a number. */
export function entryScore(data: DocumentData): number | null {
  const value = typeof data.overall_score === 'number' ? data.overall_score : data.over_all_score;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Count and truncated mean of the entries' scores. An entry without a score stops the sum: the
 * count stands, the average is null (kept as it was by the caller).
 */
export function scanTotals(entries: readonly DocumentData[]): { total: number; average: number | null } {
  if (entries.length === 0) return { total: 0, average: 0 };
  let sum = 0;
  for (const entry of entries) {
    const score = entryScore(entry);
    if (score === null) return { total: entries.length, average: null };
    sum += score;
  }
  return { total: entries.length, average: Math.trunc(sum / entries.length) };
}

function plural(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

/** How long ago the time stamp was, in whole days, else hours, else minutes. */
export function timeAgo(stamp: Timestamp | Date, now: Date): string {
  const then = stamp instanceof Date ? stamp.getTime() : stamp.toMillis();
  const ms = now.getTime() - then;
  const days = Math.trunc(ms / 86_400_000);
  if (days >= 1) return plural(days, 'day');
  const hours = Math.trunc(ms / 3_600_000);
  if (hours >= 1) return plural(hours, 'hour');
  return plural(Math.trunc(ms / 60_000), 'min');
}

export class HistoryController extends Controller {
  totalScans = 0;
  averageScore = 0;

  constructor() {
    super();
    makeObservable(this, { totalScans: observable, averageScore: observable });
  }

  override onInit(): void {
    void this.calculateScans();
    super.onInit();
  }

  async calculateScans(): Promise<void> {
    try {
      const snapshot = await FirebaseCloudProvider.historyCollection(FirebaseAuthProvider.currentUserUid()).get();
      const { total, average } = scanTotals(snapshot.docs.map((doc) => doc.data()));
      runInAction(() => {
        this.totalScans = total;
        if (average !== null) this.averageScore = average;
      });
    } catch (e) {
      Log.printELog(e);
    }
    this.update();
  }

  calculateTimeDifference(timeStamp: Timestamp): string {
    return timeAgo(timeStamp, clock.now());
  }
}
