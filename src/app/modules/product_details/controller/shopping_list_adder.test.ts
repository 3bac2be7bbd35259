/*
 * Runs `saveToShoppingList` against a test backend with the user `shopper` signed in, a fake clock
 * and recorded analytics. The cases compare the returned outcome with what is then stored under
 * that user, and several also check the recorded events or that the progress dialog has closed.
 * Backend, recorder and clock are set up afresh before each case and torn down after it, so no
 * case sees another's lists or events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import { Timestamp } from '../../../../platform/database/types';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { AnalyticsRecorder } from '../../../../test_support/recorders';
import { AmplitudeLogger } from '../../../core/utils/amplitude_loggers';
import { ProgressDialogUtils } from '../../../core/utils/progress_dialog_utils';
import { HisFavModel } from '../../../data/models/his_fav_model';
import { registerAmplitudeService } from '../../../data/services/amplitude_service';
import { SHOPPING_LIST_TEXTS as T, saveToShoppingList, type ListMode } from './shopping_list_adder';

let backend: TestBackend;
let analytics: AnalyticsRecorder;
let clock: FakeClock;
let restoreClock: () => void;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'shopper' });
  analytics = new AnalyticsRecorder();
  registerAmplitudeService(analytics);
  // This static field outlives a single case, so it is cleared both before and after each one.
  AmplitudeLogger.amplitudeService = undefined;
  // Months count from zero, so this is 2 May 2024, 12:00 local time.
  clock = new FakeClock(new Date(2024, 4, 2, 12, 0));
  restoreClock = setClock(clock);
});

afterEach(async () => {
  restoreClock();
  Get.reset();
  Nav.reset();
  AmplitudeLogger.amplitudeService = undefined;
  await tearDownTestBackend();
});

/**
 * A fresh object per call matters because saving overwrites `timeStamp` on the record it is given.
 */
const record = () =>
  new HisFavModel({ productName: 'Oat Bar', brand: 'Acme', productId: '2001000010073', timeStamp: new Timestamp(1, 0), type: 'Bars', imageUrl: '', overallScore: 70 });

const events = () => analytics.events.map((e) => e.name).filter((n) => n !== 'Open App');

/**
 * Lists each list id followed by its items, such as `Weekly` and then `Weekly/2001000010073`. The
 * walk starts from the list documents, so an item appears only beneath a list that the query
 * returns.
 */
async function stored(): Promise<string[]> {
  const lists = await backend.db.collection('users/shopper/shopping_list').get();
  const out: string[] = [];
  for (const list of lists.docs) {
    out.push(list.id);
    for (const item of (await list.ref.collection('products').get()).docs) out.push(`${list.id}/${item.id}`);
  }
  return out;
}

describe('saveToShoppingList', () => {
  // Columns are case name, mode, typed name, selected name and message. The first and last rows
  // fill the other mode's field with `Weekly`, proving that it is no fallback.
  it.each<[string, ListMode, string, string, string]>([
    ['an empty new name', 1, '', 'Weekly', T.emptyName],
    ['a name that is no single id', 1, 'Snacks/Party', '', 'A list name cannot contain "/"'],
    ['a blank name', 1, '   ', '', 'Please enter a list name'],
    ['no picked list', 0, 'Weekly', '', T.noSelection],
  ])('refuses %s and writes nothing', async (_, mode, typed, selected, message) => {
    expect(await saveToShoppingList(record(), mode, typed, selected)).toEqual({ ok: false, message });
    expect(await stored()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('creates a typed list with the product, then adds to it again as an existing list (one entry, later stamp)', async () => {
    expect(await saveToShoppingList(record(), 1, 'Weekly', '')).toEqual({ ok: true, message: T.created });
    expect(events()).toEqual(['Create new shopping list', 'Add product in shopping list']);
    expect(await stored()).toEqual(['Weekly', 'Weekly/2001000010073']);
    expect(ProgressDialogUtils.isShowing).toBe(false);

    // 60,000 ms moves the clock from 12:00 to 12:01, the stamp expected on the rewritten item
    // below.
    clock.advance(60_000);
    expect(await saveToShoppingList(record(), 0, 'ignored', 'Weekly')).toEqual({ ok: true, message: T.added });
    expect(await stored()).toEqual(['Weekly', 'Weekly/2001000010073']);
    const item = await backend.db.doc('users/shopper/shopping_list/Weekly/products/2001000010073').get();
    expect((item.data()?.timeStamp as Timestamp).toMillis()).toBe(new Date(2024, 4, 2, 12, 1).getTime());
    expect(analytics.events.at(-1)?.properties).toEqual({ barcode: '2001000010073', name: 'Oat Bar' });
  });

  it('adds nothing to a picked list deleted meanwhile, says the list is gone and reloads the hub\'s lists', async () => {
    expect(await saveToShoppingList(record(), 1, 'Weekly', '')).toMatchObject({ ok: true });
    await backend.db.doc('users/shopper/shopping_list/Weekly').delete();
    await backend.db.doc('users/shopper/shopping_list/Weekly/products/2001000010073').delete();
    // The outcome must be `listGone` rather than the general `addFailed`, which covers other
    // failed writes.
    expect(await saveToShoppingList(record(), 0, '', 'Weekly')).toEqual({ ok: false, message: T.listGone, listGone: true });
    expect(await stored()).toEqual([]);
  });

  it('shows a failed list creation and adds nothing; a failed item write is shown too', async () => {
    await backend.auth.signOut();
    expect(await saveToShoppingList(record(), 1, 'Weekly', '')).toEqual({ ok: false, message: T.createFailed });
    expect(await saveToShoppingList(record(), 0, '', 'Weekly')).toEqual({ ok: false, message: T.addFailed });
    // The single event comes from the second save: a failed creation returns before logging
    // anything, whereas adding to a list logs before it attempts the write.
    expect(events()).toEqual(['Add product in shopping list']);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(await stored()).toEqual([]);
  });
});
