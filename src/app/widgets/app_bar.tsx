// The white app bar of the earlier product page and the favourites screen: the page's back button
// on the left; share and profile on the right.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { config } from '../../config';
import { ServiceKeys, sl } from '../../platform/locator';
import { Nav, useRouteEntry } from '../../platform/navigation';
import { WebShare, type Share } from '../../platform/share';
import { Get } from '../../platform/state';
import { Log } from '../core/utils/logger';
import { Assets } from '../gen/assets';
import { HomeController } from '../modules/home/controller/home_controller';
import { argbToCss, FONT_FAMILY } from '../theme';
import { BackArrowIcon } from './back_arrow_icon';
import { shareWithoutSheet } from './share_fallback';
import { homeMenu } from './dialogs/home_menu';
import './widgets.css';

/** Locator key of the app's share sheet; the browser's Web Share is used when none is registered. */
export const SHARE_SERVICE_KEY = ServiceKeys.Share;

export function appShare(): Share {
  return sl.isRegistered(SHARE_SERVICE_KEY) ? sl.get<Share>(SHARE_SERVICE_KEY) : new WebShare();
}

/** The app's store page: https://{store host}/store/apps/details?id={application id}. */
export function storePageAddress(host: string = config.storeHost, applicationId: string = config.applicationId): string {
  const url = new URL('https://store.invalid/store/apps/details');
  url.host = host || 'store.invalid';
  url.searchParams.set('id', applicationId);
  return host ? url.toString() : '';
}

/** The text that shares the app: the invitation and, on its own line, the store link when the build has one. */
export function shareAppText(storeAddress: string = storePageAddress()): string {
  return storeAddress === '' ? 'Check out Plemo App' : `Check out Plemo App\n${storeAddress}`;
}

/** Opens the share sheet with the store link and waits for it to close; a failure is only logged. */
export async function shareApp(share: Share = appShare()): Promise<void> {
  Log.printELog('Click on share button');
  try {
    const text = shareAppText();
    if ((await share.share({ text })) === 'unavailable') await shareWithoutSheet(text);
  } catch (e) {
    Log.printELog(e);
  }
}

/** Opens the home menu for the signed-in user; nothing while the user record is not loaded. */
export function openProfileMenu(): void {
  const user = Get.tryFind(HomeController)?.user;
  if (user) homeMenu(user);
}

export interface AppBarProps {
  /** Drawn left of the title; the page's back button when not given and the page can go back. */
  leading?: ReactNode;
  /** Default true: a back button when the page is not the first on the stack. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  /** The share sheet; the app's when not given. */
  share?: Share;
}

export const AppBar = observer(function AppBar({ leading, automaticallyImplyLeading = true, title, share }: AppBarProps) {
  const entry = useRouteEntry();
  const canGoBack = entry !== null && Nav.stack.indexOf(entry) > 0;
  const start = leading ?? (automaticallyImplyLeading && canGoBack ? (
    <button type="button" aria-label="Back" className="plemo-press" onClick={() => Nav.back()} style={iconButton}>
      <BackArrowIcon />
    </button>
  ) : null);
  return (
    <header
      data-widget="app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        height: 56,
        paddingTop: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
        background: argbToCss(0xffffffff),
        boxShadow: 'none',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 4, minWidth: 0, flex: 1 }}>
        {start}
        {title !== undefined && <div style={{ marginLeft: start ? 4 : 12, fontSize: 20, fontWeight: 500, color: '#000000', minWidth: 0 }}>{title}</div>}
      </div>
      <button type="button" aria-label="Share" className="plemo-press" onClick={() => void shareApp(share)} style={iconButton}>
        {Assets.icon.shareButton.svg()}
      </button>
      <span aria-hidden="true" style={{ width: 11, flex: 'none' }} />
      <button type="button" aria-label="Profile" className="plemo-press" onClick={openProfileMenu} style={iconButton}>
        {Assets.icon.profileIcon.svg()}
      </button>
      <span aria-hidden="true" style={{ width: 16, flex: 'none' }} />
    </header>
  );
});

const iconButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  borderRadius: '50%',
  minWidth: 40,
  minHeight: 40,
  flex: 'none',
} as const;

/** The white app bar with share and profile actions. */
export function appBar(props: AppBarProps = {}): ReactElement {
  return <AppBar {...props} />;
}
