/*
 * Checks that a factory runs at the first lookup, not at registration, and that an unknown key
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

describe('ServiceLocator', () => {
  it('builds a lazy singleton on first lookup only and hands out the same instance', () => {
    const sl = new ServiceLocator();
    let built = 0;
    // The counter would reach 2 if the second lookup built again.
    sl.registerLazySingleton('a', () => ({ n: ++built }));
    expect(built).toBe(0);
    const first = sl.get('a');
    expect(sl.get('a')).toBe(first);
    expect(built).toBe(1);
    expect(() => sl.get('missing')).toThrow(/not registered/);
  });
});
