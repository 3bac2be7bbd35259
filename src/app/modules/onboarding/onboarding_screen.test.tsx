/*
 * Runs the splash and onboarding screens inside a real navigator, with a test server for the
 * media, an image cache in memory and, for the splash, a fake clock. Tests enter either through
 * `mount`, which starts at a given route with seeded documents, or through `onboardingWith`, which
 * fills a `SplashController` by hand and opens onboarding directly. The sign-in kit has to be set
 * up before either renders. One server serves all tests; after each test its request log is
 * emptied and the replaced cache and clock are put back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import { FakeClock, setClock } from '../../../platform/clock';
import { startTestServer, type TestServer } from '../../../platform/http/test_server';
import { createMemoryImageCache, setImageCache } from '../../../platform/image_cache';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { routeOrder } from '../../routes/route_names';
import { setUpSignInKit, tearDownSignInKit, type SignInKit } from '../login_and_registration/sign_in_test_kit';
import { ONBOARDING_KEY, SplashController } from '../splash/controller/splash_controller';
import { SPLASH_DELAY_MS, SplashScreen } from '../splash/splash_screen';
import { OnboardingBinding } from './binding/onboarding_binding';
import { OnBoardingModel } from './model/on_boarding_model';
import { OnboardingScreen } from './onboarding_screen';
import { DEFAULT_ONBOARDING_SUBTITLE } from './widgets/on_boarding_widget';

let server: TestServer;
let kit: SignInKit;
/**
 * Starts as a function that does nothing, so the clean-up can call it even if a test failed before
 * replacing the cache.
 */
let restoreCache: () => void = () => {};
let restoreClock: () => void = () => {};

beforeAll(async () => {
  // Each address gets the same answer, so the tests tell the media apart by the requested path
  // alone.
  server = await startTestServer(() => ({ body: 'frames', headers: { 'Content-Type': 'video/webm' } }));
});
afterAll(() => server.close());
afterEach(async () => {
  // Lets the downloads of the pages finish before the pages go.
  await new Promise((r) => setTimeout(r, 60));
  // Unmounts first, so no component is still on screen when the cache and clock are switched back.
  cleanup();
  restoreCache();
  restoreClock();
  // Empties the array in place; several tests compare the log exactly or from its start, so
  // earlier requests must not remain.
  server.requests.length = 0;
  await tearDownSignInKit();
});

/**
 * A function rather than a constant, so each render gets fresh route definitions and a fresh
 * binding.
 */
const routes = (): RouteDefinition[] =>
  routeOrder.map((name) => {
    if (name === '/splash_screen') return { name, page: () => <SplashScreen />, transition: 'none' as const };
    if (name === '/onboarding') return { name, page: () => <OnboardingScreen />, binding: new OnboardingBinding(), transition: 'none' as const };
    // The remaining routes are stubs showing their own name: a test can see that the dashboard or
    // sign-in route was reached without running that screen.
    return { name, page: () => <p>{name}</p>, transition: 'none' as const };
  });

/**
 * A null `uid` stands for nobody signed in; `docs` becomes the "onboarding" collection, keyed by
 * document id.
 */
async function mount(initialRoute: string, uid: string | null = null, docs: Record<string, Record<string, unknown>> = {}) {
  // The kit gets no initial route because the navigator rendered below receives it. The seed must
  // be in place before that render.
  kit = await setUpSignInKit({ uid, initialRoute: null, seed: { onboarding: docs } });
  restoreCache = setImageCache(createMemoryImageCache());
  return render(<AppNavigator pages={routes()} initialRoute={initialRoute} browserHistory={false} />);
}

/**
 * Reads `server.url` when called, since the server exists only after `beforeAll`. `extra` is
 * spread last and so can override any field.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({ title: `Page ${n}`, subtitle: `Text ${n}`, media_url: `${server.url}/v${n}.webm`, ...extra });

/** Onboarding opened with the given pages, as the splash leaves them. */
async function onboardingWith(records: Record<string, unknown>[]) {
  // Must be registered before the render, because onboarding takes its pages from this controller.
  // The splash screen itself does not run here.
  const splash = Get.put(new SplashController(), { permanent: true });
  splash.onBoardingData.push(...records.map((r) => OnBoardingModel.fromJson(r)));
  return render(<AppNavigator pages={routes()} initialRoute="/onboarding" browserHistory={false} />);
}

/**
 * Zero-based index of the current page. `getAllByTestId` throws if there are no dots, so this
 * suits only tests with pages.
 */
const current = () => screen.getAllByTestId('page-dot').findIndex((d) => d.dataset.current === 'true');
/**
 * Several buttons may carry the same name, one per page for instance, and the first is clicked.
 * `act` applies the resulting updates before the next check.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getAllByRole('button', { name })[0]));

describe('the splash', () => {
  it('after 3 s opens onboarding with the loaded pages, which outlive the splash controller', async () => {
    const clock = new FakeClock(Date.UTC(2025, 0, 1));
    // The fake clock must be in place before the splash is mounted, or its delay would run on real
    // time.
    restoreClock = setClock(clock);
    await mount('/splash_screen', null, { p1: record(1), p2: record(2), p3: record(3) });
    expect(screen.getByText('Plemo')).toBeTruthy();
    // Stops one millisecond short to pin down the limit: the splash must still be the only page,
    // and the single step that follows must open onboarding.
    act(() => clock.advance(SPLASH_DELAY_MS - 1));
    expect(kit.pages()).toEqual(['/splash_screen']);
    act(() => clock.advance(1));
    await waitFor(() => expect(kit.pages()).toEqual(['/onboarding']));
    // Waits until the splash controller is gone, so the checks below prove that the pages are
    // still shown without it.
    await waitFor(() => expect(Get.isRegistered(SplashController)).toBe(false));
    expect(screen.getAllByTestId('page-dot')).toHaveLength(3);
    expect(screen.getByText('Page 1')).toBeTruthy();
    // Only the first two requests are compared: later media are fetched in the background, so a
    // third may or may not have arrived by now.
    expect(server.requests.map((r) => r.url).slice(0, 2)).toEqual(['/v1.webm', '/v2.webm']);
    expect(kit.kv.read(ONBOARDING_KEY)).toHaveLength(3);
  });

  it('sends a signed-in user to the dashboard without reading onboarding', async () => {
    const clock = new FakeClock(Date.UTC(2025, 0, 1));
    restoreClock = setClock(clock);
    // A page is seeded on purpose: with data available, the empty request log and the null under
    // the key show that nothing was read.
    await mount('/splash_screen', 'someone', { p1: record(1) });
    act(() => clock.advance(SPLASH_DELAY_MS));
    await waitFor(() => expect(kit.pages()).toEqual(['/dashboard']));
    expect(server.requests).toEqual([]);
    expect(kit.kv.read(ONBOARDING_KEY)).toBeNull();
  });
});

describe('OnboardingScreen', () => {
  it('pages with "Next" and "Previous", and leaves for the sign-in screen from the last page', async () => {
    kit = await setUpSignInKit({ initialRoute: null });
    restoreCache = setImageCache(createMemoryImageCache());
    await onboardingWith([record(1), record(2), record(3)]);
    expect(current()).toBe(0);
    // "Previous" on the first page must leave the index at 0.
    tap('Previous');
    expect(current()).toBe(0);
    tap('Next');
    tap('Next');
    expect(current()).toBe(2);
    // Paging moves within one route, so the stack still holds onboarding alone.
    expect(kit.pages()).toEqual(['/onboarding']);
    tap('Previous');
    expect(current()).toBe(1);
    // From index 1 the first tap reaches the last page, index 2, and the second leaves for the
    // sign-in screen.
    tap('Next');
    tap('Next');
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen']));
  });

  it('"Skip" on the first page leaves nothing behind the sign-in screen', async () => {
    kit = await setUpSignInKit({ initialRoute: null });
    restoreCache = setImageCache(createMemoryImageCache());
    await onboardingWith([record(1), record(2)]);
    tap('Skip');
    // Compares the whole stack, so an onboarding route left underneath would fail the test.
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen']));
  });

  it('without pages shows no dots and "Next" opens the sign-in screen', async () => {
    kit = await setUpSignInKit({ initialRoute: null });
    restoreCache = setImageCache(createMemoryImageCache());
    await onboardingWith([]);
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(0);
    tap('Previous');
    expect(kit.pages()).toEqual(['/onboarding']);
    tap('Next');
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen']));
  });

  it('shows the default text and an empty heading, and fetches the later media in the background', async () => {
    kit = await setUpSignInKit({ initialRoute: null });
    restoreCache = setImageCache(createMemoryImageCache());
    // The first record has neither title nor subtitle, which brings up the fallbacks. Four records
    // are needed because `fetchLaterMedia` begins with the third.
    await onboardingWith([{ media_url: `${server.url}/v1.webm` }, record(2), record(3), record(4)]);
    // By default the query collapses whitespace in the rendered text but not in the string
    // searched for; switching that off lets a text with line breaks match exactly.
    expect(screen.getByText(DEFAULT_ONBOARDING_SUBTITLE, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 })[0].textContent).toBe('');
    // The later media are fetched one after the other, so a request for the fourth means that the
    // loop got past the third.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/v4.webm'));
  });

  it('the routes leave no controllers behind', async () => {
    kit = await setUpSignInKit({ initialRoute: null });
    restoreCache = setImageCache(createMemoryImageCache());
    await onboardingWith([record(1)]);
    tap('Next');
    await waitFor(() => expect(kit.pages()).toEqual(['/login_screen']));
    expect(Nav.stack).toHaveLength(1);
  });
});
