// The left and right of the home screens' top bar: the user's avatar and greeting (or a back
// link), and the notification icon.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { getSizeHeight, getSizeWidth } from '../core/utils/maths';
import { Assets } from '../gen/assets';
import { HomeController } from '../modules/home/controller/home_controller';
import { FONT_FAMILY } from '../theme';
import { BackArrowIcon } from './back_arrow_icon';
import { CustomImageView } from './custom_image_view';
import './widgets.css';

export interface AppBarUserInfoWidgetProps {
  /** The back link in place of the avatar and greeting. */
  isBack?: boolean;
}

const white = '#FFFFFF';

function NotificationIcon(): ReactElement {
  // Keeps its 26 by 26 size beside a long name, because the wrapper may not shrink.
  return <div style={{ marginTop: getSizeHeight(1), flex: 'none' }}>{Assets.icon.notificationIc.svg({ width: 26, height: 26 })}</div>;
}

/**
 * Takes no props: the user comes from the registered home controller, and being an observer the
 * component redraws by itself when observable state it read changes, whatever its parent does.
 */
const UserGreeting = observer(function UserGreeting() {
  const home = Get.tryFind(HomeController);
  // Redrawn on the controller's update signal as well as on changes of the user.
  void home?.revision;
  // A missing controller and a user not yet loaded end the same way: the app logo as avatar and an
  // empty name under "Welcome back,".
  const user = home?.user;
  // An empty address counts as no picture as well, since the choice below tests for a non-empty
  // string.
  const picture = user?.profilePicture ?? '';
  // One height-based measure serves as both width and height, which keeps the avatar a circle
  // under its 50% radius; the hidden overflow then clips the picture to it.
  const size = getSizeHeight(6);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <button
        type="button"
        aria-label="Account settings"
        onClick={() => void Nav.toNamed('/account_setting')}
        style={{ width: size, height: size, padding: 0, border: 'none', borderRadius: '50%', overflow: 'hidden', background: white, cursor: 'pointer', flex: 'none' }}
      >
        {picture ? <CustomImageView url={picture} width={size} height={size} fit="cover" /> : <CustomImageView imagePath={Assets.img.appLogo.path} width={size} height={size} />}
      </button>
      <span aria-hidden="true" style={{ width: 12, flex: 'none' }} />
      {/* The greeting heads the tab: a page that opens on it starts there. */}
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ color: white, fontSize: 12, fontWeight: 500 }}>Welcome back,</span>
        <span data-testid="user-full-name" style={{ color: white, fontSize: 22, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {user?.fullName ?? ''}
        </span>
      </h1>
    </div>
  );
});

/**
 * Goes back without looking at the navigation stack; whether a back link belongs on the page is
 * decided by the caller through `isBack`. The visible word "Back" also names the button, so it
 * needs no aria-label.
 */
function BackLink(): ReactElement {
  return (
    <button
      type="button"
      onClick={() => Nav.back()}
      style={{ display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'none', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <BackArrowIcon color={white} size={18} />
      <span aria-hidden="true" style={{ width: getSizeWidth(2), flex: 'none' }} />
      <span style={{ color: white, fontSize: 14, fontWeight: 500 }}>Back</span>
    </button>
  );
}

/**
 * Picks one of two components that fetch what they need themselves, so only the flag is passed
 * down. With `isBack` the home controller is not looked up at all, and the single-line link is
 * centred against the icon; the two-line greeting is aligned with the icon at the top instead.
 */
export function AppBarUserInfoWidget({ isBack = false }: AppBarUserInfoWidgetProps): ReactElement {
  return (
    <div
      data-widget="app-bar-user-info"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: isBack ? 'center' : 'flex-start', fontFamily: FONT_FAMILY }}
    >
      {isBack ? <BackLink /> : <UserGreeting />}
      <NotificationIcon />
    </div>
  );
}
