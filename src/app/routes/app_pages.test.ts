/*
 * Compares the finished route list with routeOrder: the names and their order, then the transition
 * of each route. Importing app_pages builds the whole table, but no load function is called, so
 * the on-demand screens are not imported.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, routeNames, routeOrder } from './app_pages';

describe('AppPages', () => {
  it('lists 61 distinct route names', () => {
    expect(routeOrder).toHaveLength(61);
    expect(new Set(routeOrder).size).toBe(61);
    expect(routeOrder.every((name) => /^\/[a-z_]+$/.test(name))).toBe(true);
    expect(routeOrder.slice(0, 2)).toEqual([routeNames.onboarding, routeNames.splashScreen]);
    expect(routeOrder[routeOrder.length - 1]).toBe('/fast_food_detail_screen');
  });

  it('holds all 61 routes, in the table order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual([...routeOrder]);
  });

  it('holds known routes only, once each, in the table order', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toContain('/splash_screen');
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((n) => (routeOrder as readonly string[]).indexOf(n));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself. The numeric comparator matters too: the default one orders as text, putting 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('every route but "/splash_screen" slides up in 300 ms', () => {
    expect(AppPages.transitionDuration).toBe(300);
    for (const page of AppPages.pages) {
      // The name is part of the compared array so that a failure shows which route is wrong.
      if (page.name === '/splash_screen') expect(page.transition).toBe('none');
      else expect([page.name, page.transition, page.transitionDuration]).toEqual([page.name, 'downToUp', 300]);
    }
  });
});
