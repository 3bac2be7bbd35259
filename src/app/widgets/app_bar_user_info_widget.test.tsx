/*
 * Renders the home screens' top bar with the real navigator, state registry and HomeController,
 * and reads the result from the DOM or from Nav.currentRoute. Setup fixes a 375 × 800 screen,
 * starts on the dashboard and puts a controller in the registry, where the widget looks it up. The
 * tests then replace that controller's user or click a button. Registry, navigator and log switch
 * are shared between tests, so teardown puts them back before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createConsoleAnalytics } from '../../platform/analytics';
import { LogPort } from '../../platform/log';
import { Nav, ScreenMetrics } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { UserModel } from '../data/models/user_model';
import { registerAmplitudeService } from '../data/services/amplitude_service';
import { HomeController } from '../modules/home/controller/home_controller';
import { AppBarUserInfoWidget } from './app_bar_user_info_widget';

/**
 * A data URL reaches the img src unchanged and without a download, so the test can compare it
 * right after the render.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
let home: HomeController;
let removeSink: () => void;

// The order matters: the pages are listed before Nav.start names one of them, and the analytics
// service is registered before the controller that starts loading is created.
beforeEach(() => {
  removeSink = LogPort.addSink(() => {});
  LogPort.setEnabled(false);
  // The percentage sizes checked below come from this height: 1 % of 800 is 8 px and 6 % is 48 px.
  ScreenMetrics.set({ width: 375, height: 800 });
  Nav.setPages(['/dashboard', '/account_setting', '/favorite_product'].map((name) => ({ name, page: () => null })));
  Nav.start('/dashboard');
  registerAmplitudeService(createConsoleAnalytics());
  // Nobody is signed in here, so the controller's load leaves the user unloaded.
  home = Get.put(new HomeController());
});

// Unmounting comes first, so no mounted widget is still observing the controller when the registry
// and the navigator are reset.
afterEach(() => {
  cleanup();
  Get.reset();
  Nav.reset();
  LogPort.setEnabled(true);
  removeSink();
});

/**
 * Searching inside the account button keeps the notification icon, which is also an img, from
 * being matched.
 */
const avatarImage = (c: HTMLElement) => c.querySelector('button[aria-label="Account settings"] img')!;

describe('AppBarUserInfoWidget', () => {
  it('shows the logo and an empty name before the user record is loaded', () => {
    const { container, getByText, getByTestId } = render(<AppBarUserInfoWidget />);
    expect(home.user).toBeUndefined();
    expect(avatarImage(container).getAttribute('src')).toBe('/assets/img/AppLogo.png');
    expect(getByText('Welcome back,').style.fontSize).toBe('12px');
    expect(getByTestId('user-full-name').textContent).toBe('');
  });

  it('follows the user: the logo for an empty picture, else the picture, and the full name', () => {
    const { container, getByTestId } = render(<AppBarUserInfoWidget />);
    // runInAction makes the change as a MobX action, and act flushes the redraw it causes, so the
    // next line already sees the new DOM. The empty picture is a case of its own: it is a string,
    // not undefined, yet must still give the logo.
    act(() => runInAction(() => (home.user = new UserModel({ fullName: 'Asha Rao', mobile: '1', profilePicture: '' }))));
    expect(avatarImage(container).getAttribute('src')).toBe('/assets/img/AppLogo.png');
    expect(getByTestId('user-full-name').textContent).toBe('Asha Rao');
    expect(getByTestId('user-full-name').style.fontSize).toBe('22px');

    act(() => runInAction(() => (home.user = new UserModel({ fullName: 'Asha Rao', mobile: '1', profilePicture: PICTURE }))));
    expect(avatarImage(container).getAttribute('src')).toBe(PICTURE);
    const avatar = container.querySelector<HTMLElement>('button[aria-label="Account settings"]')!;
    // Both sides are 6 % of the 800 high screen, which is 48, and the 50 % radius turns that
    // square into a circle.
    expect([avatar.style.width, avatar.style.height, avatar.style.borderRadius]).toEqual(['48px', '48px', '50%']);
  });

  it('opens the account settings from the avatar', () => {
    const { getByRole } = render(<AppBarUserInfoWidget />);
    fireEvent.click(getByRole('button', { name: 'Account settings' }));
    // The route is read straight after the click, so the navigation has to take effect
    // synchronously.
    expect(Nav.currentRoute).toBe('/account_setting');
  });

  it('in back mode shows "Back", which goes back one page, centred against the notification icon', () => {
    // Pushes a second page on top of the dashboard, so that going back has somewhere to return to.
    void Nav.toNamed('/favorite_product');
    const { container, getByText, queryByText } = render(<AppBarUserInfoWidget isBack />);
    expect(queryByText('Welcome back,')).toBeNull();
    const root = container.querySelector<HTMLElement>('[data-widget="app-bar-user-info"]')!;
    expect(root.style.alignItems).toBe('center');
    fireEvent.click(getByText('Back'));
    expect(Nav.currentRoute).toBe('/dashboard');
  });

  it('shows the notification icon at 26 × 26, 1 % of the height below the top, in both modes', () => {
    // The left side changes with the mode but the icon must not; unmounting at the end of each
    // pass leaves one bar in the page at a time.
    for (const isBack of [false, true]) {
      const { container, unmount } = render(<AppBarUserInfoWidget isBack={isBack} />);
      const icon = container.querySelector<HTMLImageElement>('img[src="/assets/icon/notification_ic.svg"]')!;
      expect([icon.style.width, icon.style.height]).toEqual(['26px', '26px']);
      expect((icon.parentElement as HTMLElement).style.marginTop).toBe('8px');
      unmount();
    }
  });
});
