/*
 * Runs the home menu above the real Dashboard and checks where each entry leads. Setup signs in a
 * user with a stored profile, waits until the dashboard has loaded it, then puts a second page on
 * top, so the tests can tell an entry that closes just the menu from one that also closes the page
 * under it. Navigation is judged by the names on the route stack, events by an analytics recorder.
 * The last tests cover logging out, including a sign-out that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Auth } from '../../../platform/auth/types';
import { FakeClock, setClock } from '../../../platform/clock';
import { ServiceKeys, sl } from '../../../platform/locator';
import { LogPort } from '../../../platform/log';
import { AppNavigator, Nav, type RouteDefinition } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { setUpTestBackend, type TestBackend } from '../../../test_support/backend';
import { AnalyticsRecorder } from '../../../test_support/recorders';
import { tearDownDashboardTest } from '../../../test_support/screen_teardown';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { ProgressDialogUtils } from '../../core/utils/progress_dialog_utils';
import { UserModel } from '../../data/models/user_model';
import { AmplitudeService } from '../../data/services/amplitude_service';
import { HomeController } from '../../modules/home/controller/home_controller';
import { Dashboard } from '../../modules/home/dashboard';
import { HOME_MENU_ENTRIES, homeMenu } from './home_menu';

const UID = 'menu-user';
/**
 * The dashboard is the real screen, because it brings the HomeController whose tabs the menu
 * switches; the other routes are stubs that show their name.
 */
const pages: RouteDefinition[] = [
  { name: '/dashboard', page: () => <Dashboard />, transition: 'none' },
  ...['/login_screen', '/favorite_product', '/account_setting', '/complete_profile'].map(
    (name): RouteDefinition => ({ name, page: () => <p>{`page ${name}`}</p>, transition: 'none' }),
  ),
];

let backend: TestBackend;
let recorder: AnalyticsRecorder;
let restoreClock: () => void;
let removeSink: () => void;
let home: HomeController;

beforeEach(async () => {
  removeSink = LogPort.addSink(() => {});
  LogPort.setEnabled(false);
  // A fixed clock keeps the dashboard from depending on the day the tests run; the teardown puts
  // the old one back.
  restoreClock = setClock(new FakeClock(new Date(2025, 2, 3, 10)));
  backend = await setUpTestBackend({ uid: UID });
  // The preferences are filled in, since an empty set would make the profile load open the
  // complete-your-profile prompt and add a route to the stack.
  await backend.db.doc(`users/${UID}`).set({ fullName: 'Ravi Kumar', mobile: '9000000001', profile_picture: '', foodPreference: { foodPreference: { Vegetarian: 'No meat' } }, uid: UID });
  recorder = new AnalyticsRecorder();
  AmplitudeLogger.amplitudeService = undefined;
  Get.lazyPut(AmplitudeService, () => new AmplitudeService(recorder.instance('plemo'), '0123456789abcdef0123456789abcdef'), { permanent: true });
  render(<AppNavigator pages={pages} initialRoute="/dashboard" browserHistory={false} />);
  home = Get.find(HomeController);
  // The profile loads asynchronously, and openMenu needs home.user to be set.
  await waitFor(() => expect(home.user).toBeDefined());
  // Waits for the progress dialog too, so it is gone before the next page is pushed and the stack
  // is compared.
  await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
  act(() => void Nav.toNamed('/favorite_product'));
  // Drops the events of the start-up, so the tests see just those sent from here on.
  recorder.clear();
});

afterEach(() => tearDownDashboardTest(restoreClock, removeSink));

const names = () => Nav.stack.map((e) => e.name);
const openMenu = () => act(() => void homeMenu(home.user!));
/**
 * The header item's name also contains the user's name ("Ravi KumarAccount settings"), so it is
 * matched by its ending. The pattern does not match the separate "Account Setting" entry, which
 * has no final s.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('menuitem', { name: name === 'Account settings' ? /Account settings$/ : name }));

describe('homeMenu', () => {
  it('shows the header with the full name, the five entries, then "Scoring method" and "Logout"', () => {
    openMenu();
    expect(screen.getByTestId('home-menu-name').textContent).toBe('Ravi Kumar');
    const items = screen.getAllByRole('menuitem').map((i) => i.textContent);
    // The header is a menu item itself, so it comes first, with name and label joined.
    expect(items).toEqual(['Ravi KumarAccount settings', ...HOME_MENU_ENTRIES, 'Scoring method', 'Logout']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('closes on a tap beside the card and leaves the page', () => {
    openMenu();
    fireEvent.click(document.querySelector('[data-widget="home-menu"]')!);
    expect(names()).toEqual(['/dashboard', '/favorite_product']);
  });

  // Two routes go: the menu and '/favorite_product'. The dashboard is left with the chosen tab, 3
  // for the shopping list and 1 for the history.
  it.each([
    ['Shopping list', 3, 'Clicked on shopping list icon'],
    ['History', 1, 'Clicked on history icon'],
  ])('"%s" closes the menu and the page under it and selects tab %i', (entry, index, event) => {
    openMenu();
    tap(entry);
    expect(names()).toEqual(['/dashboard']);
    expect(home.currentIndex).toBe(index);
    expect(recorder.names()).toEqual([event]);
  });

  // The two similar names behave differently: the header "Account settings" keeps the page under
  // the menu, while the entry "Account Setting" removes it first. "Food preferences" passes true,
  // so the editor does not open in its first-time mode.
  it.each([
    ['Account settings', ['/dashboard', '/favorite_product', '/account_setting'], undefined],
    ['Account Setting', ['/dashboard', '/account_setting'], undefined],
    ['Food preferences', ['/dashboard', '/favorite_product', '/complete_profile'], true],
  ])('"%s" opens %j', (entry, stack, argument) => {
    openMenu();
    tap(entry);
    expect(names()).toEqual(stack);
    expect(Nav.arguments).toBe(argument);
  });

  // Follows both account entries one step further: going back returns to '/favorite_product' after
  // the header, but to the dashboard after the entry.
  it('after back from the account settings, the page under the menu is still there only when the header was used', () => {
    openMenu();
    tap('Account settings');
    act(() => void Nav.back());
    expect(Nav.currentRoute).toBe('/favorite_product');
    openMenu();
    tap('Account Setting');
    act(() => void Nav.back());
    expect(Nav.currentRoute).toBe('/dashboard');
  });

  it('"My favorites" closes the menu and opens the favourites screen above the page', () => {
    act(() => void Nav.toNamed('/account_setting'));
    openMenu();
    tap('My favorites');
    // The favourites screen is pushed a second time although it is already in the stack; the menu
    // does not go back to the earlier one.
    expect(names()).toEqual(['/dashboard', '/favorite_product', '/account_setting', '/favorite_product']);
  });

  it('"Scoring method" closes the menu and opens the scoring sheet over the page', () => {
    openMenu();
    tap('Scoring method');
    expect(names()).toEqual(['/dashboard', '/favorite_product', 'scoringMethodBottomSheet']);
  });

  it('"Logout" sends "Logout" before signing out, and nothing leads back afterwards', async () => {
    const eventsAtSignOut: string[][] = [];
    // Copies the recorded names at the moment the user becomes null, which proves the order: had
    // "Logout" been sent after signing out, the list would be empty here.
    backend.auth.onAuthStateChanged((user) => {
      if (user === null) eventsAtSignOut.push(recorder.names());
    });
    openMenu();
    tap('Logout');
    await waitFor(() => expect(names()).toEqual(['/login_screen']));
    expect(backend.auth.currentUser).toBeNull();
    expect(eventsAtSignOut).toEqual([['Logout']]);
    // The login screen has replaced the whole stack, so there is nothing to go back to, and the
    // controller with the old user's data is no longer registered.
    expect(Nav.back()).toBe(false);
    expect(Get.isRegistered(HomeController)).toBe(false);
  });

  it('leaves the menu open and the user on the page when signing out fails', async () => {
    const failing: Auth = {
      currentUser: backend.auth.currentUser,
      // Never reports a change of user, so a move to the login screen could not come from this
      // listener.
      onAuthStateChanged: () => () => {},
      signOut: () => Promise.reject(new Error('network down')),
      deleteCurrentUser: () => Promise.reject(new Error('network down')),
    };
    // Registered after the setup, so the dashboard has loaded with the working backend and the
    // failing one is in place when "Logout" is tapped.
    sl.registerLazySingleton(ServiceKeys.FirebaseAuth, () => failing);
    openMenu();
    tap('Logout');
    // Gives the rejected sign-out time to be handled; checking at once would pass even if the menu
    // closed a moment later.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(names()).toEqual(['/dashboard', '/favorite_product', 'homeMenu']);
    // The event is still recorded, because it goes out before the sign-out is tried.
    expect(recorder.names()).toEqual(['Logout']);
  });

  // The signed-in user is Ravi Kumar, so seeing "Meera" shows that the header uses the model
  // passed in and not the controller's user.
  it('shows the name it is given', () => {
    act(() => void homeMenu(new UserModel({ fullName: 'Meera', mobile: '1' })));
    expect(screen.getByTestId('home-menu-name').textContent).toBe('Meera');
  });
});
