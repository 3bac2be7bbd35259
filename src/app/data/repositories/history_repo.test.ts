/*
 * Checks how scan history entries get their ids and whose history they land in. A fake clock
 * decides the day, so the tests can move within a day or on to another one and see whether an
 * entry is replaced or added. Stored ids are read directly from the database under a given uid,
 * independent of who is signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../platform/clock';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { HisFavModel } from '../models/his_fav_model';
import { HistoryRepo, historyId } from './history_repo';

let backend: TestBackend;
let fake: FakeClock;
let restore = () => {};
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
  // Built from local date parts, as historyId formats the local date; the expected ids therefore
  // hold in every time zone. Month 0 is January.
  fake = new FakeClock(new Date(2024, 0, 11, 9, 0));
  restore = setClock(fake);
});
afterEach(async () => {
  // Undoes setClock, so the fake clock does not outlast its test.
  restore();
  await tearDownTestBackend();
});

const item = (productId: string, seconds = 1) =>
  new HisFavModel({ productName: 'Oats', brand: 'Acme', productId, timeStamp: new Timestamp(seconds, 0), type: 'Food', imageUrl: '', overallScore: 70 });

const ids = async (uid: string) => (await backend.db.collection(`users/${uid}/history`).get()).docs.map((d) => d.id);

describe('historyId', () => {
  // Months count from 0, so 10 is November. Zero padding keeps dates apart: 11 January gives
  // 20240111 and 1 November 20241101, while both would read 2024111 without it. The last two rows
  // are the first and last moment of a day.
  it.each([
    [new Date(2024, 0, 11, 9), '20240111123'],
    [new Date(2024, 10, 1, 9), '20241101123'],
    [new Date(2024, 0, 1, 0, 0, 0), '20240101123'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '20241231123'],
  ])('%s gives %s', (date, id) => {
    expect(historyId('123', date)).toBe(id);
  });
});

describe('HistoryRepo.addProductInHistory', () => {
  it('keeps one entry per product per day, the latest scan replacing the earlier', async () => {
    const repo = new HistoryRepo();
    await repo.addProductInHistory(item('8901', 1));
    // From 09:00 to 12:00 on the same day, so the id repeats; the timestamps 1 and 2 show which
    // scan was kept.
    fake.advance(3 * 3600 * 1000);
    await repo.addProductInHistory(item('8901', 2));
    expect(await ids('user-a')).toEqual(['202401118901']);
    expect((await backend.db.doc('users/user-a/history/202401118901').get()).data()?.timeStamp).toEqual(new Timestamp(2, 0));

    fake.setNow(new Date(2024, 10, 1, 9));
    await repo.addProductInHistory(item('8901', 3));
    expect(await ids('user-a')).toEqual(['202401118901', '202411018901']);
  });

  it('writes into the history of whoever is signed in at the time', async () => {
    const repo = new HistoryRepo();
    await repo.addProductInHistory(item('8901'));
    await backend.auth.signOut();
    await backend.auth.signInWithDemoAccount('user-b');
    await repo.addProductInHistory(item('8902'));
    expect(await ids('user-a')).toEqual(['202401118901']);
    expect(await ids('user-b')).toEqual(['202401118902']);
  });

  it('answers false for a failed write, writing nothing for an id that is not one document', async () => {
    // The product id is checked before the date is put in front of it, so the slash never reaches
    // a document path.
    expect(await new HistoryRepo().addProductInHistory(item('89/01'))).toBe(false);
    await backend.auth.signOut();
    expect(await new HistoryRepo().addProductInHistory(item('8901'))).toBe(false);
    expect(await ids('user-a')).toEqual([]);
    // With a user present again, only the terminated database can make the next write fail.
    await backend.auth.signInWithDemoAccount('user-a');
    await backend.db.terminate();
    expect(await new HistoryRepo().addProductInHistory(item('8901'))).toBe(false);
  });
});
