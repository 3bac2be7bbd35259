/*
 * Exercises the registry's rules on lazy building, tags, route scopes and taken keys, using a
 * controller that counts its lifecycle calls, and then checks that `update` reaches MobX
 * observers.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Registry } from './registry';
import { Controller } from './controller';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits += 1;
  }
  onClose(): void {
    this.closes += 1;
  }
}
/**
 * Never registered, so looking it up must throw.
 */
class Other {}

describe('Registry', () => {
  it('builds a lazy entry once, on first lookup, and runs onInit once', () => {
    const r = new Registry();
    let built = 0;
    r.lazyPut(Counter, () => {
      built += 1;
      return new Counter();
    });
    expect(built).toBe(0);
    const a = r.find(Counter);
    const b = r.find(Counter);
    expect(a).toBe(b);
    expect(built).toBe(1);
    expect(a.inits).toBe(1);
  });

  it('keeps tagged entries apart and reports missing ones', () => {
    const r = new Registry();
    const one = r.put(new Counter(), { tag: '1' });
    const two = r.put(new Counter(), { tag: '2' });
    expect(r.find(Counter, '1')).toBe(one);
    expect(r.find(Counter, '2')).toBe(two);
    // Tagged entries do not count as the untagged one: each tag makes a key of its own.
    expect(r.isRegistered(Counter)).toBe(false);
    expect(() => r.find(Counter)).toThrow(/not found/);
    expect(() => r.find(Other)).toThrow();
  });

  it('removes the entries of a route scope and runs onClose, keeping permanent ones', () => {
    const r = new Registry();
    r.setScope('route-1');
    const scoped = r.put(new Counter());
    // Registered during route-1 too, but permanent, so deleting that scope passes it by.
    const kept = r.put(new Counter(), { tag: 'p', permanent: true });
    r.setScope('route-2');
    // Belongs to route-2, as an entry takes the scope set at the time of its registration.
    const other = r.put(new Counter(), { tag: 'x' });
    r.deleteScope('route-1');
    expect(r.isRegistered(Counter)).toBe(false);
    expect(scoped.closes).toBe(1);
    expect(r.find(Counter, 'p')).toBe(kept);
    expect(r.find(Counter, 'x')).toBe(other);
  });

  it('a put under a taken key keeps the registered instance, which does not load again', () => {
    const r = new Registry();
    const first = r.put(new Counter());
    const second = new Counter();
    // The return value matters here: callers must use it, since their own instance may have been
    // dropped without `onInit`.
    expect(r.put(second)).toBe(first);
    expect(r.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
  });
});

describe('Controller.update', () => {
  it('notifies observers of the revision', () => {
    const c = new Counter();
    const seen: number[] = [];
    // `autorun` runs once immediately, which records the 0; each update then adds one value.
    const stop = autorun(() => seen.push(c.revision));
    c.update();
    c.update();
    stop();
    expect(seen).toEqual([0, 1, 2]);
  });
});
