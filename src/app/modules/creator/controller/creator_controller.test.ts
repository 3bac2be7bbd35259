/*
 * Checks how the creator list is loaded from a test database and which social links are handed to
 * the launcher. Before each test a new backend is set up and a log sink starts to collect lines,
 * so the tests can tell a logged failure from a silent one. The time-out test also swaps the clock
 * and the registered database, which lets it pass 10 s without waiting. The link tests use a stub
 * launcher that records the addresses it is asked to open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import type { Database } from '../../../../platform/database/types';
import type { Launcher } from '../../../../platform/launcher';
import { LogPort } from '../../../../platform/log';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { openSocialLink } from '../widget/creator_cards';
import { CREATORS_TIMEOUT_MS, CreatorController } from './creator_controller';

let backend: TestBackend;
let lines: string[];
let stopLog: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  lines = [];
  stopLog = LogPort.addSink((_level, text) => lines.push(text));
});
afterEach(async () => {
  // The sink goes first, so lines logged during the teardown are not collected.
  stopLog();
  await tearDownTestBackend();
});

describe('CreatorController', () => {
  it('keeps the database order, skipping an unreadable creator together with its id', async () => {
    // c2 is written before c1, so the expected order shows that the list follows the database and
    // not the order of writing.
    await backend.db.doc('creators/c2').set({ name: 'Zoya', tag: 'Dietitian' });
    await backend.db.doc('creators/c1').set({ name: 'Meera' });
    // A number as the name makes `CreatorModel.fromJson` throw, which costs this creator but not
    // the load.
    await backend.db.doc('creators/c3').set({ name: 42 });
    const controller = new CreatorController();
    await controller.getCreator();
    expect(controller.creators.map((c) => c.name)).toEqual(['Meera', 'Zoya']);
    // Had c3's id been kept, the ids would no longer match the creators index by index.
    expect(controller.creatorIds).toEqual(['c1', 'c2']);
    expect(controller.isLoading).toBe(false);
    expect(lines.filter((l) => l.startsWith('Error parsing creator document: '))).toHaveLength(1);
  });

  it('gives up after 10 s, logging it, with the lists as they were', async () => {
    const fake = new FakeClock(0);
    // The fake clock must be in place before the load starts, as the time-out has to be set on it.
    const restore = setClock(fake);
    try {
      // A database whose read of "creators" never answers.
      const db = sl.get<Database>(ServiceKeys.FirebaseFirestore);
      // Replaces just `get` of a collection with a promise that never settles; other members of
      // the database still come from the real one.
      const silent = new Proxy(db, {
        get: (target, key) => (key === 'collection' ? (path: string) => ({ ...target.collection(path), get: () => new Promise(() => {}) }) : Reflect.get(target, key)),
      });
      sl.registerLazySingleton(ServiceKeys.FirebaseFirestore, () => silent);
      FirebaseCloudProvider.reset();
      const controller = new CreatorController();
      // Not awaited yet: the load can end only after the clock has been advanced below.
      const load = controller.getCreator();
      // At 9,999 ms the load must still be waiting; the single millisecond added later reaches the
      // limit of 10,000.
      fake.advance(CREATORS_TIMEOUT_MS - 1);
      await Promise.resolve();
      expect(controller.isLoading).toBe(true);
      fake.advance(1);
      await load;
      expect([controller.isLoading, controller.creators, controller.creatorIds]).toEqual([false, [], []]);
      expect(lines.some((l) => l.startsWith('Error fetching creators: '))).toBe(true);
    } finally {
      restore();
    }
  });
});

describe('opening a social link', () => {
  // The second column is the address the launcher receives, or null for a refusal. The bare host
  // gains a slash, so the parsed address is passed on and not the raw text. A link without a
  // scheme is refused.
  it.each([
    ['https://www.instagram.com/plemo', 'https://www.instagram.com/plemo'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['ftp://example.com/file', null],
    ['instagram.com/plemo', null],
    ['', null],
  ])('%j opens %j', async (link, opened) => {
    const seen: string[] = [];
    // The comma expression records the address and then reports success.
    const launcher: Launcher = { openUrl: async (url) => (seen.push(url), true), openLink: async () => false };
    expect(await openSocialLink(link, launcher)).toBe(opened !== null);
    expect(seen).toEqual(opened === null ? [] : [opened]);
  });
});
