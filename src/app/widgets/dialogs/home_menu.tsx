// The user menu behind the profile icons: account, favourites, food preferences, the tab shell's
// shopping-list and lessons tabs, the scoring method and logout. A real menu (Radix's), kept on
// the overlay stack.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useRef, type CSSProperties, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { Auth } from '../../../platform/auth/types';
import { ServiceKeys, sl } from '../../../platform/locator';
import { Nav, ScreenMetrics, useRouteEntry } from '../../../platform/navigation';
import { openDialog, type OverlayHandle } from '../../../platform/overlay';
import { Get } from '../../../platform/state';
import { AmplitudeLogger } from '../../core/utils/amplitude_loggers';
import { Log } from '../../core/utils/logger';
import type { UserModel } from '../../data/models/user_model';
import { Assets } from '../../gen/assets';
import { SvgGenImage } from '../../gen/gen_image';
import { HomeController } from '../../modules/home/controller/home_controller';
import { scoringMethodBottomSheet } from '../../modules/home/local_widget/scoring_method_bottom_sheet';
import { RoutesManagement } from '../../routes/routes_management';
import { argbToCss, FONT_FAMILY } from '../../theme';
import { OVERLAY_TINT } from './complete_your_profile';

const settingsIcon = new SvgGenImage('assets/icon/settings.svg');

const TEXT = argbToCss(0xff1e293b);
const SUBTLE = argbToCss(0xff727272);
const DIVIDER = argbToCss(0xffe5e7eb);

export const HOME_MENU_ENTRIES = ['My favorites', 'Food preferences', 'Shopping list', 'History', 'Account Setting'] as const;

/** Selects a tab of the tab shell, when it is open. */
function changeTab(index: number): void {
  Get.tryFind(HomeController)?.changeIndex(index);
}

/** Signs out through the authentication service; the sign-in page then replaces every page. */
async function logout(): Promise<void> {
  AmplitudeLogger.logoutAmplitudeLogger();
  await sl.get<Auth>(ServiceKeys.FirebaseAuth).signOut();
  RoutesManagement.signOut();
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 44,
  padding: '0 16px',
  boxSizing: 'border-box',
  cursor: 'pointer',
  color: TEXT,
  fontSize: 14,
  fontWeight: 500,
  fontFamily: FONT_FAMILY,
};

interface RowProps {
  icon?: ReactNode;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/** One entry; the entry closes the menu itself (the menu's own closing is turned off). */
/** `label` is the entry's text; an entry drawn by `children` is named by what it shows. */
function MenuRow({ icon, label, onTap, style, children }: RowProps): ReactElement {
  return (
    <DropdownMenu.Item
      className="plemo-menu-item"
      onSelect={(e) => {
        e.preventDefault();
        onTap();
      }}
      style={{ ...rowStyle, ...style }}
    >
      {children ?? (
        <>
          {icon}
          <span>{label}</span>
        </>
      )}
    </DropdownMenu.Item>
  );
}

function Divider(): ReactElement {
  return <DropdownMenu.Separator style={{ height: 1, background: DIVIDER, margin: '4px 0' }} />;
}

/**
 * The menu card over a tinted layer, on the overlay stack like any dialog (so that back closes it).
 * Arrow keys move between the entries, Enter chooses one, Escape and a tap beside the card close it.
 */
export function HomeMenu({ user }: { user: Pick<UserModel, 'fullName'> }): ReactElement {
  const entry = useRouteEntry();
  const loggingOut = useRef(false);
  const close = () => {
    if (entry) Nav.remove(entry);
  };
  /** Closes the menu, then the page under it. */
  const closeWithPage = () => {
    close();
    Nav.back();
  };
  const onLayerClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) close();
  };
  const onLogout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    logout()
      .catch((e: unknown) => Log.printELog(e))
      .finally(() => {
        loggingOut.current = false;
      });
  };
  const icon = (image: SvgGenImage) => image.svg({ width: 22, height: 22 });
  const top = ScreenMetrics.paddingTop + 56;

  return (
    <div data-widget="home-menu" onClick={onLayerClick} style={{ position: 'absolute', inset: 0, background: OVERLAY_TINT }}>
      {/* Always open while its overlay is on the stack; the overlay's closing is the menu's. */}
      <DropdownMenu.Root open modal={false}>
        {/* Where the card hangs from: the top right, under the app bar. */}
        <DropdownMenu.Trigger asChild>
          <span aria-hidden="true" aria-label="Menu" tabIndex={-1} style={{ position: 'absolute', top, right: 12, width: 0, height: 0 }} />
        </DropdownMenu.Trigger>
        <DropdownMenu.Content
          align="end"
          side="bottom"
          sideOffset={0}
          avoidCollisions={false}
          // Focus goes back to the control that opened the menu when its overlay leaves.
          onCloseAutoFocus={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => {
            e.preventDefault();
            close();
          }}
          // A tap beside the card reaches the tinted layer, which closes the menu.
          onInteractOutside={(e) => e.preventDefault()}
          onClick={(e) => e.stopPropagation()}
          style={{ width: 232, padding: '8px 0', borderRadius: 12, background: '#FFFFFF', boxShadow: '0 8px 24px rgba(0, 0, 0, 0.14)', fontFamily: FONT_FAMILY, outline: 'none' }}
        >
          <MenuRow
            label="Account settings"
            onTap={() => {
              close();
              RoutesManagement.goToAccountSettingScreen();
            }}
            style={{ padding: '8px 16px 10px' }}
          >
            <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>{Assets.icon.person1.svg({ width: 40, height: 40 })}</span>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span data-testid="home-menu-name" style={{ color: TEXT, fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {user.fullName}
              </span>
              <span style={{ color: SUBTLE, fontSize: 12 }}>Account settings</span>
            </span>
          </MenuRow>
          <Divider />
          <MenuRow
            icon={icon(Assets.icon.star)}
            label="My favorites"
            onTap={() => {
              close();
              RoutesManagement.goToFavoriteProductScreen();
            }}
          />
          <MenuRow
            icon={icon(Assets.icon.foodPreference)}
            label="Food preferences"
            onTap={() => {
              close();
              RoutesManagement.goToCompleteProfileScreen({ isEdit: true });
            }}
          />
          <MenuRow
            icon={icon(Assets.icon.shoppingCart)}
            label="Shopping list"
            onTap={() => {
              closeWithPage();
              changeTab(3);
            }}
          />
          <MenuRow
            icon={icon(Assets.icon.history)}
            label="History"
            onTap={() => {
              closeWithPage();
              changeTab(1);
            }}
          />
          <MenuRow
            icon={icon(settingsIcon)}
            label="Account Setting"
            onTap={() => {
              closeWithPage();
              RoutesManagement.goToAccountSettingScreen();
            }}
          />
          <Divider />
          <MenuRow
            label="Scoring method"
            onTap={() => {
              close();
              scoringMethodBottomSheet();
            }}
          />
          <MenuRow label="Logout" onTap={onLogout} />
        </DropdownMenu.Content>
      </DropdownMenu.Root>
    </div>
  );
}

/** Opens the user menu for the signed-in user and returns at once. */
export function homeMenu(user: Pick<UserModel, 'fullName'>): OverlayHandle {
  return openDialog(<HomeMenu user={user} />, { barrierColor: 'transparent', safeArea: false, label: 'Menu', name: 'homeMenu' });
}
