/*
 * Runs the same tests against the lessons controller and the short-video controller, which differ
 * only in the collection they read. The outer setup assigns `backend`, and the nested one then
 * writes four documents through it, so that order matters. Each test changes the controller's
 * filter and, where the list itself matters, reads the titles through the live query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { VideoFilter, videoFilterText } from '../constant/enum';
import { LessonsController, type VideoListController } from './lessons_controller';
import { ShortsController } from './shorts_controller';

let backend: TestBackend;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(async () => {
  await tearDownTestBackend();
});

const day = (d: number) => Timestamp.fromDate(new Date(Date.UTC(2025, 0, d)));

/**
 * Resolves with the titles of the first snapshot, in query order, then stops listening. `stream()`
 * captures the query at the time of the call, so this has to be called again after each change of
 * filter.
 */
async function titles(controller: VideoListController): Promise<string[]> {
  const snapshot = await new Promise<{ docs: { data(): Record<string, unknown> }[] }>((resolve, reject) => {
    const stop = controller.stream().listen(
      (s) => {
        // Relies on the first snapshot arriving after `listen` has returned, since `stop` has no
        // value before that.
        stop();
        resolve(s);
      },
      reject,
    );
  });
  return snapshot.docs.map((d) => String(d.data()['title']));
}

describe.each([
  ['lessons', () => new LessonsController()],
  ['shorts_video', () => new ShortsController()],
])('the %s list', (collection, make) => {
  beforeEach(async () => {
    await backend.db.doc(`${collection}/a`).set({ title: 'A', views: 5, created_at: day(3) });
    await backend.db.doc(`${collection}/b`).set({ title: 'B', views: 50, created_at: day(1) });
    await backend.db.doc(`${collection}/c`).set({ title: 'C', views: 20, created_at: day(9) });
    // Without either order field: only in the unordered list.
    await backend.db.doc(`${collection}/d`).set({ title: 'D' });
  });

  it('orders by the chosen filter and leaves out documents without its field', async () => {
    const controller = make();
    expect(controller.filter).toBe(VideoFilter.unknown);
    // An unfiltered query asks for no order, so the titles are sorted before they are compared.
    expect((await titles(controller)).sort()).toEqual(['A', 'B', 'C', 'D']);
    // Views of 50, 20 and 5 give B, C, A, while days 9, 3 and 1 give C, A, B. The two results
    // differ, so ordering by the wrong field fails.
    const cases: [VideoFilter, string[]][] = [
      [VideoFilter.popular, ['B', 'C', 'A']],
      [VideoFilter.latest, ['C', 'A', 'B']],
    ];
    for (const [filter, expected] of cases) {
      controller.changeFilter(filter);
      // The filter's text is compared together with the titles so that a failure shows which case
      // broke.
      expect([videoFilterText(controller.filter), await titles(controller)]).toEqual([videoFilterText(filter), expected]);
    }
  });

  it('a chip toggles its own order; the other chip switches to its order', async () => {
    const controller = make();
    // Each pair holds the tapped chip and the filter expected afterwards, and each step starts
    // from the one before. The second tap moves straight from popular to latest; the third hits
    // latest while it is chosen and so returns to unknown.
    const steps: [VideoFilter, VideoFilter][] = [
      [VideoFilter.popular, VideoFilter.popular],
      [VideoFilter.latest, VideoFilter.latest],
      [VideoFilter.latest, VideoFilter.unknown],
      [VideoFilter.popular, VideoFilter.popular],
      [VideoFilter.popular, VideoFilter.unknown],
    ];
    for (const [tapped, chosen] of steps) {
      controller.toggle(tapped);
      expect(controller.filter).toBe(chosen);
    }
    expect(await titles(controller)).toHaveLength(4);
  });
});
