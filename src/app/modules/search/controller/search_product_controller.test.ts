/*
 * Checks the prefix search against a test database, and separately the wait that precedes it while
 * typing. The search cases fill the products collection, call the controller directly and read its
 * list and flags. The typing cases use only the debouncer, with a fake clock that must be in place
 * before `run` is called, because the timer comes from the shared clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../../platform/clock';
import { Get } from '../../../../platform/state';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../../test_support/backend';
import { Debouncer } from './debouncer';
import { SearchProductController } from './search_product_controller';

let backend: TestBackend;
let controller: SearchProductController;

beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'searcher' });
  const put = (code: string, name: string, score: number) => backend.db.doc(`products/${code}`).set({ code, product_name: name, overall_score: score });
  // Twelve "Oat..." products scored 1 to 12, and names that a case-sensitive prefix search leaves out.
  for (let i = 1; i <= 12; i++) await put(`20010000${String(i).padStart(5, '0')}`, `Oat bar ${i}`, i);
  // Score 99 would put this first for "Oat" if the search ignored case.
  await put('2001000099990', 'oat flakes', 99);
  // Contains "Oat" but does not begin with it, so its high score must not bring it in.
  await put('2001000099991', 'Barley Oat mix', 98);
  // Sorts before "Oat" and so falls below the range of that query, yet it matches "Oa".
  await put('2001000099992', 'Oa', 50);
  // Stored in another collection; a score of 97 would lead the list if that collection were
  // searched too.
  await backend.db.doc('fastfood_products/2002000099993').set({ code: '2002000099993', product_name: 'Oat burger', overall_score: 97 });
  controller = Get.put(new SearchProductController());
});

afterEach(async () => {
  Get.reset();
  await tearDownTestBackend();
});

const names = () => controller.products.map((p) => p.productName);

describe('SearchProductController.searchProductByName', () => {
  it('lists at most ten products whose stored name starts with the query, best score first', async () => {
    await controller.searchProductByName('Oat');
    // Twelve names match and the limit is ten, so the scores 2 and 1 drop off the end.
    expect(names()).toEqual(['Oat bar 12', 'Oat bar 11', 'Oat bar 10', 'Oat bar 9', 'Oat bar 8', 'Oat bar 7', 'Oat bar 6', 'Oat bar 5', 'Oat bar 4', 'Oat bar 3']);
    expect(controller.isLoading).toBe(false);
    await controller.searchProductByName('Oa');
    // The shorter query also admits "Oa", whose 50 beats the best bar's 12.
    expect(names().slice(0, 2)).toEqual(['Oa', 'Oat bar 12']);
    await controller.searchProductByName('oat');
    expect(names()).toEqual(['oat flakes']);
    await controller.searchProductByName('Rye');
    expect(names()).toEqual([]);
  });

  it('an empty query empties the list without reading, and drops the answer of a read still under way', async () => {
    // Not awaited on purpose: the method runs up to its first await, so the spinner flag is
    // already set while the read is open.
    const older = controller.searchProductByName('Oat');
    expect(controller.isLoading).toBe(true);
    // Takes ticket 2, so the older answer, holding ticket 1, finds itself outdated and changes
    // nothing.
    await controller.searchProductByName('');
    await older;
    expect(names()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed read ends the spinner and says so', async () => {
    // Fills the list first, so that the empty list at the end proves the failure cleared it.
    await controller.searchProductByName('Oat');
    await backend.db.terminate();
    await controller.searchProductByName('Oat bar');
    expect(controller.isLoading).toBe(false);
    expect(controller.failed).toBe(true);
    expect(names()).toEqual([]);
  });
});

describe('typing with the 300 ms debouncer', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock(0);
    restore = setClock(clock);
  });
  afterEach(() => restore());

  it('runs one query, for the whole text, 300 ms after the last change', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    const type = (text: string) => debouncer.run(() => ran.push(text));
    // Each key restarts the wait 1 ms before it would end: typed at 0, 299 and 598, the clock then
    // stands at 897 and the last action is due at 898.
    for (const text of ['O', 'Oa', 'Oat']) {
      type(text);
      clock.advance(299);
    }
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(['Oat']);
    // Empty text is run like any other; the search itself decides that it needs no read.
    type('');
    clock.advance(300);
    expect(ran).toEqual(['Oat', '']);
    type('x');
    debouncer.cancel();
    clock.advance(1000);
    expect(ran).toEqual(['Oat', '']);
  });
});
