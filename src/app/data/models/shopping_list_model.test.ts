/*
 * Pins down how a `ShoppingList` gets its time stamp, which stored names it refuses to read and
 * which typed names it reports as unusable. The stamp test swaps in a fake clock so that times can
 * be compared exactly, and the function returned by `setClock` runs after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '../../../platform/clock';
import { Timestamp } from '../../../platform/database/types';
import { ShoppingList } from './shopping_list_model';

/**
 * Starts as a no-op because the tests that leave the clock alone run the same `afterEach`.
 */
let restore = () => {};
afterEach(() => restore());

describe('ShoppingList', () => {
  it('is stamped with the current time, also when read back', () => {
    const fake = new FakeClock(Date.UTC(2024, 4, 1, 10));
    restore = setClock(fake);
    const list = new ShoppingList('Weekend');
    expect(list.toJson()).toEqual({ name: 'Weekend', timeStamp: Timestamp.fromMillis(Date.UTC(2024, 4, 1, 10)) });

    // Seven days on, reading the map stamped 1 May gives 8 May: `fromFirestore` takes over only
    // the name, and the constructor stamps anew.
    fake.advance(7 * 24 * 3600 * 1000);
    const read = ShoppingList.fromFirestore({ id: 'Weekend', data: () => list.toJson() } as never);
    expect(read.name).toBe('Weekend');
    expect(read.timeStamp.toMillis()).toBe(Date.UTC(2024, 4, 8, 10));
  });

  it.each([undefined, 3, ['Weekend']])('fails to read a list whose name is %j', (name) => {
    expect(() => ShoppingList.fromFirestore({ id: 'x', data: () => ({ name }) } as never)).toThrow(TypeError);
  });

  it.each([
    ['Weekend', null],
    ['Party snacks 2', null],
    ['', 'Please enter a list name'],
    ['   ', 'Please enter a list name'],
    ['a/b', 'A list name cannot contain "/"'],
    ['.', 'A list name cannot be "." or ".."'],
    ['..', 'A list name cannot be "." or ".."'],
    ['__list__', 'A list name cannot begin and end with "__"'],
    ['__', null],
    ['x'.repeat(1501), 'This list name is too long'],
  ])('name %j: %s', (name, problem) => {
    expect(ShoppingList.nameProblem(name)).toBe(problem);
  });
});
