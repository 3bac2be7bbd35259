/*
 * Checks the store address and share text as plain strings, then the bar itself through taps on
 * its rendered buttons. A share tap is followed from the button through a recording share sheet to
 * the text that reaches it, and a profile tap through the registered home controller to the menu.
 * Log lines serve as evidence, so a sink collects them during each test. The sink, the registry
 * behind Get and the navigation stack are shared between tests, which is why they are released or
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createConsoleAnalytics } from '../../platform/analytics';
import { LogPort } from '../../platform/log';
import { Nav } from '../../platform/navigation';
import { WebShare } from '../../platform/share';
import { Get } from '../../platform/state';
import { UserModel } from '../data/models/user_model';
import { registerAmplitudeService } from '../data/services/amplitude_service';
import { HomeController } from '../modules/home/controller/home_controller';
import { appBar, shareApp, shareAppText, storePageAddress } from './app_bar';

let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  lines = [];
  removeSink = LogPort.addSink((level, text) => lines.push(`${level}: ${text}`));
});

afterEach(() => {
  // The rendered bar is unmounted first, so that no mounted component is left to react when the
  // registry and the navigation state are reset.
  cleanup();
  removeSink();
  Get.reset();
  Nav.reset();
});

/**
 * With `fail` set, the sheet rejects before anything is recorded, so `shared` stays empty.
 */
function recordingShare(fail?: Error): { share: WebShare; shared: ShareData[] } {
  const shared: ShareData[] = [];
  const share = new WebShare({
    share: async (data?: ShareData) => {
      if (fail) throw fail;
      shared.push(data ?? {});
    },
  });
  return { share, shared };
}

describe('storePageAddress', () => {
  // The id is form-encoded by URLSearchParams: in "a b&c" the space becomes "+" and "&" becomes
  // "%26". Port 8080 stays because it is not the https default. An empty host gives an empty
  // address, never the placeholder host used while building it.
  it.each([
    ['play.google.com', 'com.plemo.app', 'https://play.google.com/store/apps/details?id=com.plemo.app'],
    ['127.0.0.1:8080', 'a b&c', 'https://127.0.0.1:8080/store/apps/details?id=a+b%26c'],
    ['', 'com.plemo.app', ''],
  ])('%s, %s', (host, id, address) => {
    expect(storePageAddress(host, id)).toBe(address);
  });
});

describe('appBar', () => {
  it('shares the store link after logging the tap at error level', async () => {
    const { share, shared } = recordingShare();
    const { getByRole } = render(appBar({ share }));
    fireEvent.click(getByRole('button', { name: 'Share' }));
    // The click handler does not hand back the promise of the share, so the test has to poll for
    // its result.
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({ text: shareAppText() });
    expect(lines).toContain('error: Click on share button');
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.plemo.app', 'Check out Plemo App\nhttps://play.google.com/store/apps/details?id=com.plemo.app'],
    ['', 'Check out Plemo App'],
  ])('the app is shared with the store link %j on its own line, or without a link line', (address, text) => {
    expect(shareAppText(address)).toBe(text);
  });

  it('logs a failing share sheet and shows nothing', async () => {
    const { share } = recordingShare(new Error('sheet broke'));
    await expect(shareApp(share)).resolves.toBeUndefined();
    // Order matters here: the tap is logged before the sheet is tried, and the caught error after
    // it.
    expect(lines.filter((l) => l.startsWith('error:'))).toEqual(['error: Click on share button', expect.stringContaining('sheet broke')]);
  });

  it('opens nothing from the profile icon before the user record is loaded', () => {
    registerAmplitudeService(createConsoleAnalytics());
    const home = Get.put(new HomeController());
    expect(home.user).toBeUndefined();
    const { getByRole } = render(appBar());
    // Drops what the setup logged, so that the empty check below speaks for the tap alone.
    lines.length = 0;
    fireEvent.click(getByRole('button', { name: 'Profile' }));
    expect(Nav.isDialogOpen).toBe(false);
    expect(lines).toEqual([]);

    // Once the user is there, the tap reaches the home menu.
    runInAction(() => (home.user = new UserModel({ fullName: 'Asha', mobile: '1' })));
    // No new render is needed, because the handler looks up the user at the moment of the tap.
    fireEvent.click(getByRole('button', { name: 'Profile' }));
    expect(Nav.isDialogOpen || lines.some((l) => l.includes('Home menu'))).toBe(true);
  });

  it('draws the share and profile icons with their gaps, and no back button on the first page', () => {
    const { container } = render(appBar());
    const bar = container.querySelector<HTMLElement>('[data-widget="app-bar"]')!;
    expect(bar.style.background).toBe('rgba(255, 255, 255, 1)');
    // The first child is the flexible left box for back button and title, so the actions start at
    // index 1. Spacers have no label and are identified by their width.
    const right = [...bar.children].slice(1) as HTMLElement[];
    expect(right.map((e) => e.getAttribute('aria-label') ?? e.style.width)).toEqual(['Share', '11px', 'Profile', '16px']);
    expect(right[0].querySelector('img')?.getAttribute('src')).toBe('/assets/icon/ShareButton.svg');
    expect(right[2].querySelector('img')?.getAttribute('src')).toBe('/assets/icon/ProfileIcon.svg');
    expect(container.querySelector('[aria-label="Back"]')).toBeNull();
  });
});
