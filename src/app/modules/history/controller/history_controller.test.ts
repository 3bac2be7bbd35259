/*
 * Covers the history totals at two levels. The pure functions scanTotals and timeAgo are fed
 * tables of values, with the current time passed in, so the results do not depend on when the
 * tests run. The controller then works against a test backend signed in as one user, set up before
 * each case and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/database/types';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { HistoryController, scanTotals, timeAgo } from './history_controller';

describe('scanTotals', () => {
  // The mean is cut, not rounded: 40 + 41 + 41 = 122, and 122 / 3 = 40.67 gives 40; 80 + 61 = 141
  // over 2 is 70.5 and gives 70.
  it.each([
    ['no entries', [], { total: 0, average: 0 }],
    ['40, 41, 41', [{ overall_score: 40 }, { overall_score: 41 }, { overall_score: 41 }], { total: 3, average: 40 }],
    ['50 and 51 (truncated)', [{ overall_score: 50 }, { overall_score: 51 }], { total: 2, average: 50 }],
    ['an older entry with "over_all_score" only', [{ overall_score: 80 }, { over_all_score: 61 }], { total: 2, average: 70 }],
    ['"overall_score" without a value falls back', [{ overall_score: null, over_all_score: 30 }], { total: 1, average: 30 }],
    ['an entry with neither key: count stands, no average', [{ overall_score: 90 }, { brand: 'x' }], { total: 2, average: null }],
  ])('%s', (_, entries, expected) => {
    expect(scanTotals(entries)).toEqual(expected);
  });
});

describe('timeAgo', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  // Each unit is cut to a whole number before the next smaller one is tried: 47 hours is 1.96
  // days, so it reads as 1 day. A time three minutes ahead reaches neither a day nor an hour and
  // keeps its minus sign.
  it.each([
    [20_000, '0 mins ago'],
    [90_000, '1 min ago'],
    [5 * 60_000, '5 mins ago'],
    [60 * 60_000, '1 hour ago'],
    [(2 * 60 + 59) * 60_000, '2 hours ago'],
    [47 * 3_600_000, '1 day ago'],
    [72 * 3_600_000, '3 days ago'],
    [-3 * 60_000, '-3 mins ago'],
  ])('%i ms ago reads %j', (ms, text) => {
    expect(timeAgo(before(ms), now)).toBe(text);
    expect(timeAgo(Timestamp.fromDate(before(ms)), now)).toBe(text);
  });
});

describe('HistoryController', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await setUpTestBackend({ uid: 'user-h' });
  });
  afterEach(async () => {
    Get.reset();
    await tearDownTestBackend();
  });

  it('counts the signed-in user\'s entries only and averages their scores when it starts', async () => {
    for (const [id, score] of [['a', 40], ['b', 41], ['c', 41]] as const) await backend.db.doc(`users/user-h/history/${id}`).set({ overall_score: score });
    await backend.db.doc('users/other/history/z').set({ overall_score: 100 });
    const controller = Get.put(new HistoryController());
    // The controller's onInit discards its promise, so the test makes its own call to have
    // something to await.
    await controller.calculateScans();
    expect([controller.totalScans, controller.averageScore]).toEqual([3, 40]);
  });

  it('leaves both totals at 0 when the read fails', async () => {
    await backend.auth.signOut();
    const controller = new HistoryController();
    await controller.calculateScans();
    expect([controller.totalScans, controller.averageScore]).toEqual([0, 0]);
  });
});
