/*
 * Exercises the navigator's stack together with the registry that holds each page's controllers.
 * Every setup builds its own registry and route table and starts on the splash page, so tests
 * share no stack. Promises returned by pushes and overlays show how an entry settled, while the
 * registry shows which controllers were bound and removed. Timers are faked, so an entry changes
 * phase or stops being drawn only as the clock is advanced. The last group covers routes whose
 * code arrives later through a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Registry } from '../state';
import { LogPort } from '../log';
import { Navigator } from './navigator';
import type { RouteDefinition } from './types';

/**
 * Counts closes so that a test can tell a controller closed once from one never closed or closed
 * twice.
 */
class PageController extends Controller {
  closes = 0;
  onClose(): void {
    this.closes += 1;
  }
}
class DashboardController extends PageController {}
class DetailController extends PageController {}

/**
 * Each binding records the registry scope it ran in, which lets a test compare it with the id of
 * the page being opened. The detail controller is tagged with the page's argument, so two detail
 * pages can coexist: '111' gives the tag "111", and ['1', false] gives "1,false". That works
 * because the new page is on the stack before its binding reads nav.arguments.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator({ registry });
  const scopesAtBinding: Record<string, (string | null)[]> = {};
  const route = (name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({ name, page: () => null, ...extra });
  nav.setPages([
    route('/splash_screen', { transition: 'none' }),
    route('/dashboard', {
      binding: {
        dependencies: () => {
          (scopesAtBinding['/dashboard'] ??= []).push(registry.currentScope);
          registry.put(new DashboardController());
        },
      },
    }),
    route('/detail', {
      binding: [
        {
          dependencies: () => {
            (scopesAtBinding['/detail'] ??= []).push(registry.currentScope);
            registry.put(new DetailController(), { tag: String(nav.arguments) });
          },
        },
      ],
    }),
    route('/login_screen'),
    route('/search'),
  ]);
  nav.start('/splash_screen');
  const names = () => nav.stack.map((e) => e.name);
  return { registry, nav, names, scopesAtBinding };
}

beforeEach(() => {
  // The navigator looks up the global setTimeout at each call, so faking it here also reaches
  // navigators created later.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator pages', () => {
  it('pushes, ignores a duplicate push of the top route unless allowed, and reports the top', () => {
    const { nav, names } = setup();
    void nav.toNamed('/dashboard');
    void nav.toNamed('/detail', { arguments: ['1', false] });
    // Duplicates are judged by name alone: different arguments do not make this a new page, so the
    // first arguments stay.
    void nav.toNamed('/detail', { arguments: ['2', false] });
    expect(names()).toEqual(['/splash_screen', '/dashboard', '/detail']);
    expect(nav.arguments).toEqual(['1', false]);
    void nav.toNamed('/detail', { arguments: ['2', false], preventDuplicates: false });
    expect(names()).toEqual(['/splash_screen', '/dashboard', '/detail', '/detail']);
    expect(nav.currentRoute).toBe('/detail');
    expect(nav.arguments).toEqual(['2', false]);
    // Two pages of the same route still need separate ids, because the id is also the scope that
    // owns a page's controllers.
    const ids = nav.stack.map((e) => e.routeId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each case starts from splash, dashboard, detail, search. With the default "/dashboard" at
  // index 1, offNamedUntil removes everything from index 2 up; with "/nowhere" nothing matches and
  // removal starts at index 0.
  it.each([
    ['offNamed replaces the top route', (n: Navigator) => n.offNamed('/login_screen'), ['/splash_screen', '/dashboard', '/detail', '/login_screen']],
    ['offAllNamed replaces the whole stack', (n: Navigator) => n.offAllNamed('/login_screen'), ['/login_screen']],
    ['offNamedUntil keeps the routes up to "/dashboard"', (n: Navigator) => n.offNamedUntil('/search'), ['/splash_screen', '/dashboard', '/search']],
    ['offNamedUntil removes everything when the route is absent', (n: Navigator) => n.offNamedUntil('/search', '/nowhere'), ['/search']],
  ])('%s', async (_label, act, expected) => {
    const { nav, names } = setup();
    void nav.toNamed('/dashboard');
    const first = nav.toNamed('/detail', { arguments: 'a' });
    const second = nav.toNamed('/search');
    act(nav);
    expect(names()).toEqual(expected);
    expect(nav.currentRoute).toBe(expected[expected.length - 1]);
    // Routes taken off by a replacement settle without a result.
    if (!names().includes('/detail')) await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('back settles the popped route with the result and never pops the last route', async () => {
    const { nav, names } = setup();
    const picked = nav.toNamed<string>('/search');
    expect(nav.back('product-7')).toBe(true);
    await expect(picked).resolves.toBe('product-7');
    expect(names()).toEqual(['/splash_screen']);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/splash_screen']);
  });

  it('logs an unknown route and changes nothing', async () => {
    const { nav, names } = setup();
    const lines: string[] = [];
    const stop = LogPort.addSink((level, message) => {
      if (level === 'error') lines.push(message);
    });
    try {
      // Each call logs once and returns before touching the stack, which gives the four lines
      // counted below.
      for (const go of [() => nav.toNamed('/missing'), () => nav.offNamed('/missing'), () => nav.offAllNamed('/missing'), () => nav.offNamedUntil('/missing')]) {
        await expect(go()).resolves.toBeUndefined();
      }
    } finally {
      stop();
    }
    expect(names()).toEqual(['/splash_screen']);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toContain('/missing');
  });
});

describe('Navigator controller lifetime', () => {
  it('runs bindings in the new route scope and removes the controllers of routes that leave', () => {
    const { nav, registry, scopesAtBinding } = setup();
    void nav.toNamed('/dashboard');
    const dashboardId = nav.top!.id;
    const dashboard = registry.find(DashboardController);
    void nav.toNamed('/detail', { arguments: '111' });
    const detailId = nav.top!.id;
    const detail = registry.find(DetailController, '111');
    expect(scopesAtBinding['/dashboard']).toEqual([dashboardId]);
    expect(scopesAtBinding['/detail']).toEqual([detailId]);
    expect(registry.currentScope).toBe(detailId);

    // Popping deletes the page's scope, which closes its controller, and then hands the current
    // scope back to the page underneath.
    nav.back();
    expect(registry.isRegistered(DetailController, '111')).toBe(false);
    expect(detail.closes).toBe(1);
    expect(registry.find(DashboardController)).toBe(dashboard);
    expect(registry.currentScope).toBe(dashboardId);

    nav.offAllNamed('/login_screen');
    expect(registry.isRegistered(DashboardController)).toBe(false);
    expect(dashboard.closes).toBe(1);
    expect(registry.currentScope).toBe(nav.top!.id);
  });

  it('a replacement removes the old route before the new binding runs, so the new controller survives', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/dashboard');
    const old = registry.find(DashboardController);
    // offAllNamed has no duplicate check, so the same route is opened afresh. The old scope must
    // be deleted before the new binding registers a controller of the same class.
    nav.offAllNamed('/dashboard');
    // Running past the closing animation shows that the late clean-up touches only what is drawn,
    // not the new controller.
    vi.advanceTimersByTime(1000);
    const fresh = registry.find(DashboardController);
    expect(fresh).not.toBe(old);
    expect(old.closes).toBe(1);
    expect(fresh.closes).toBe(0);
  });

  it('keeps the scope on the top page while an overlay is open', () => {
    const { nav, registry } = setup();
    void nav.toNamed('/dashboard');
    const pageId = nav.top!.id;
    nav.openDialog('chooser');
    expect(registry.currentScope).toBe(pageId);
    // Registered while the dialog is up, this controller belongs to the page below. It therefore
    // survives the first back, which closes the dialog, and goes with the second, which pops the
    // page.
    registry.put(new PageController(), { tag: 'while-dialog' });
    nav.back();
    expect(registry.isRegistered(PageController, 'while-dialog')).toBe(true);
    nav.back();
    expect(registry.isRegistered(PageController, 'while-dialog')).toBe(false);
  });
});

describe('Navigator overlays', () => {
  it('back closes the top overlay first, with its result; close works from anywhere', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/dashboard');
    const sheet = nav.openBottomSheet<string>('sheet');
    const dialog = nav.openDialog<number>('dialog');
    expect(nav.currentRoute).toBe('/dashboard');
    expect(nav.isOverlayOpen).toBe(true);
    nav.back(3);
    await expect(dialog.closed).resolves.toBe(3);
    expect(dialog.isOpen).toBe(false);
    expect(sheet.isOpen).toBe(true);
    // Puts a page above the sheet, so that closing the sheet has to take an entry out of the
    // middle of the stack.
    void nav.toNamed('/detail', { arguments: 'x' });
    sheet.close('picked');
    await expect(sheet.closed).resolves.toBe('picked');
    expect(names()).toEqual(['/splash_screen', '/dashboard', '/detail']);
    // The sheet has already left the stack, so a second close finds nothing to remove and the
    // first result stands.
    sheet.close('again');
    expect(names()).toEqual(['/splash_screen', '/dashboard', '/detail']);
  });

  it('offNamed from an open dialog replaces the dialog; offAllNamed closes every overlay', async () => {
    const { nav, names } = setup();
    void nav.toNamed('/dashboard');
    const chooser = nav.openDialog('chooser');
    // The entry on top is the chooser, so it is replaced and the dashboard stays. An entry taken
    // off by a replacement settles with undefined.
    void nav.offNamed('/search');
    expect(names()).toEqual(['/splash_screen', '/dashboard', '/search']);
    await expect(chooser.closed).resolves.toBeUndefined();
    const dialog = nav.openDialog('x');
    nav.offAllNamed('/login_screen');
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['/login_screen']);
  });

  it('keeps popped and replaced entries drawn until their animation is over', () => {
    const { nav } = setup();
    void nav.toNamed('/dashboard');
    expect(nav.top!.phase).toBe('entering');
    vi.advanceTimersByTime(300);
    expect(nav.top!.phase).toBe('shown');
    const dashboard = nav.top!;
    void nav.toNamed('/search');
    nav.back();
    const rendered = () => nav.rendered.map((e) => e.name);
    // The stack has already dropped the search page, but the drawn list keeps it for the 300 ms of
    // its closing animation.
    expect(rendered()).toEqual(['/splash_screen', '/dashboard', '/search']);
    expect(nav.rendered[2].phase).toBe('leaving');
    vi.advanceTimersByTime(300);
    expect(rendered()).toEqual(['/splash_screen', '/dashboard']);
    // A replaced page does not animate out. It stays drawn as covered until the new page's 300 ms
    // opening is over, so there is something behind the page sliding in.
    nav.offNamed('/login_screen');
    expect(dashboard.phase).toBe('covered');
    expect(rendered()).toEqual(['/splash_screen', '/dashboard', '/login_screen']);
    vi.advanceTimersByTime(300);
    expect(rendered()).toEqual(['/splash_screen', '/login_screen']);
  });
});

describe('Navigator routes loaded on demand', () => {
  // Builds a navigator with one route loaded on demand. The counter grows before the given promise
  // is awaited, so failed attempts are counted too: two attempts give [1, 2].
  function lazySetup(load: () => Promise<unknown>) {
    const registry = new Registry();
    const nav = new Navigator({ registry });
    const loads: number[] = [];
    nav.setPages([
      { name: '/splash_screen', page: () => null, transition: 'none' },
      {
        name: '/lazy',
        load: async () => {
          loads.push(loads.length + 1);
          await load();
          return { page: () => 'lazy page', binding: { dependencies: () => registry.put(new DetailController()) } };
        },
      },
      { name: '/other', page: () => null },
    ]);
    nav.start('/splash_screen');
    return { registry, nav, loads };
  }

  it('opens the route at once, then binds its controllers in its own scope once the code is there', async () => {
    let release: () => void = () => {};
    // Holds the route's code back until release() is called, so the test can act while the page is
    // open but empty.
    const gate = new Promise<void>((r) => (release = r));
    const { registry, nav } = lazySetup(() => gate);
    void nav.toNamed('/lazy');
    expect(nav.currentRoute).toBe('/lazy');
    const entry = nav.topPage!;
    expect(entry.loaded).toBeNull();
    void nav.toNamed('/other');
    release();
    await vi.waitFor(() => expect(entry.loaded).not.toBeNull());
    // Bound to the lazy route even though another page is on top now, and removed with it.
    expect(registry.isRegistered(DetailController)).toBe(true);
    // The first back pops the other page, the second the lazy one, and only then does the
    // controller go.
    nav.back();
    nav.back();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('binds nothing for a route that left before its code arrived, and loads the code once', async () => {
    const { registry, nav, loads } = lazySetup(() => Promise.resolve());
    void nav.toNamed('/lazy');
    // The page leaves while its load is pending. When the code arrives the entry is no longer on
    // the stack, so its binding is skipped, but the code is kept for the next opening.
    nav.back();
    // Joins the load already under way instead of starting another, which is why the counter stays
    // at [1].
    await nav.preload(['/lazy']);
    expect(registry.isRegistered(DetailController)).toBe(false);
    void nav.toNamed('/lazy');
    // Already loaded: bound during the push itself.
    expect(nav.topPage!.loaded).not.toBeNull();
    expect(registry.isRegistered(DetailController)).toBe(true);
    expect(loads).toEqual([1]);
  });

  it('shows why a route could not load, and tries again on the next opening', async () => {
    let fail = true;
    const errors: string[] = [];
    const spy = vi.spyOn(LogPort, 'write').mockImplementation((level, text) => {
      if (level === 'error') errors.push(String(text));
    });
    const { nav, loads } = lazySetup(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
    void nav.toNamed('/lazy');
    const first = nav.topPage!;
    await vi.waitFor(() => expect(first.loadError).toBe('offline'));
    expect(errors.some((e) => e.includes('"/lazy" could not be loaded: offline'))).toBe(true);
    nav.back();
    // The failed promise was forgotten, so this opening calls the loader again. The first entry
    // keeps its error; the retry belongs to the new entry.
    fail = false;
    void nav.toNamed('/lazy');
    const second = nav.topPage!;
    await vi.waitFor(() => expect(second.loaded).not.toBeNull());
    expect(loads).toEqual([1, 2]);
    spy.mockRestore();
  });

  it('fetches the code of the routes likely next once a route has slid in', async () => {
    const registry = new Registry();
    const nav = new Navigator({ registry });
    const fetched: string[] = [];
    const lazyPage = (name: string) => ({ name, load: async () => (fetched.push(name), { page: () => name }) });
    nav.setPages([{ name: '/splash_screen', page: () => null, transition: 'none' }, { name: '/first', page: () => null, prefetch: ['/next'] }, lazyPage('/next')]);
    nav.start('/splash_screen');
    void nav.toNamed('/first');
    // Prefetching waits for the end of the opening animation, so nothing has been requested yet.
    expect(fetched).toEqual([]);
    // At 300 ms the page counts as shown and, being still on the stack, starts loading the routes
    // in its prefetch list.
    vi.advanceTimersByTime(300);
    await vi.waitFor(() => expect(fetched).toEqual(['/next']));
  });
});

