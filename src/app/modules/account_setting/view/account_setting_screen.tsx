// The account screen: the user's picture and name, the seven option rows, "Delete My Account"
// (which opens the account-information page) and "Logout".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { Auth } from '../../../../platform/auth/types';
import type { KeyValueStore } from '../../../../platform/kv';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { Log } from '../../../core/utils/logger';
import { useRouteController } from '../../../core/utils/route_controller';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { OrangeBandPage } from '../../shopping_list/widgets/orange_band';
import { ProfileController } from '../controller/profile_controller';
import { settingOption } from '../model/setting_options';
import { ProfileAvatar } from '../widgets/profile_avatar';

/**
 * The two fixed icons are created once for the module and reused by each render, while the icons
 * of the option rows are built from their asset paths during rendering.
 */
const deleteIcon = new SvgGenImage('assets/icon/delete_ic.svg');
const logoutIcon = new SvgGenImage('assets/icon/setting_logout_ic.svg');

/** Signs out (not awaited), erases the local store, then leaves the sign-in screen as the only route. */
export async function logout(): Promise<void> {
  // Since nothing awaits this promise, the catch is what keeps a failed sign-out from becoming an
  // unhandled rejection. The failure is logged and the steps below go on regardless.
  void sl.get<Auth>(ServiceKeys.FirebaseAuth).signOut().catch((e: unknown) => Log.printELog(e));
  // The check lets logout work where no local store is registered. The clearing is awaited so that
  // the sign-in screen opens on an emptied store; if it rejects, the navigation below isn't
  // reached.
  if (sl.isRegistered(ServiceKeys.KeyValueStore)) await sl.get<KeyValueStore>(ServiceKeys.KeyValueStore).clear();
  // Replacing the whole route stack, rather than pushing the sign-in screen, keeps back navigation
  // from returning to pages of the account just left.
  void Nav.offAllNamed(routeNames.loginScreen);
}

/**
 * This part is an observer of its own because AccountSettingScreen isn't one. It must receive the
 * controller itself and read isLoading and user here; values read by the parent and passed down
 * wouldn't update when the controller changes.
 */
const ProfileHeader = observer(function ProfileHeader({ profile }: { profile: ProfileController }): ReactElement {
  // fetchUserData clears isLoading after a failure too, so the spinner gives way to the header in
  // both cases; when the first load fails, the header shows UserModel.unknown(). While loading,
  // the picture that leads to the edit page is absent, so that page can't be opened from here with
  // a half-loaded user.
  if (profile.isLoading) return <div style={{ height: getSizeHeight(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}><LoadingWidget /></div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <ProfileAvatar picture={profile.user.profilePicture} label="Edit profile" onTap={() => void Nav.toNamed(routeNames.editProfileScreen)} />
      <span data-testid="account-name" style={{ fontSize: 16, fontWeight: 600, whiteSpace: 'pre' }}>{profile.user.fullName}</span>
    </div>
  );
});

/**
 * The frame, the option rows and the two pills are static; the header alone follows the
 * controller. The rows come from settingOption, so a new row needs an entry there and no change
 * here.
 */
export function AccountSettingScreen(): ReactElement {
  // The controller is handed over as a factory for the route. EditProfileScreen looks up
  // ProfileController instead of making one, so a name saved there replaces the user this header
  // observes, and the new name shows on return without a reload by this screen.
  const profile = useRouteController(() => new ProfileController());
  const pill = { alignSelf: 'center', display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px 6px 6px', borderRadius: 24, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600 } as const;
  // The round background behind an icon; its colour is a parameter because Logout reverses the
  // scheme, with a white disc and red icon on a red pill.
  const disc = (bg: string) => ({ width: 28, height: 28, borderRadius: '50%', background: bg, display: 'flex', alignItems: 'center', justifyContent: 'center' }) as const;
  // Each option row navigates with the argument true, while the edit-profile picture and the
  // Delete My Account pill pass no arguments. Keep that in mind when moving a destination from one
  // group to the other.
  return (
    <OrangeBandPage bandPercent={16} radius={40}>
      <div style={{ marginTop: getSizeHeight(1) }}>
        <AppBarUserInfoWidget isBack />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${getSizeHeight(2)}px 0`, padding: 16, background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)', display: 'flex', flexDirection: 'column' }}>
        <ProfileHeader profile={profile} />
        <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #EEEEEE', margin: '12px 0' }} />
        <nav aria-label="Account" style={{ display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
          {settingOption.map((option) => (
            <button key={option.route} type="button" onClick={() => void Nav.toNamed(option.route, { arguments: true })} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', border: 'none', background: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}>
              <span style={disc('#FF850A')}>{new SvgGenImage(option.icon).svg({ width: 16, height: 16, color: 0xffffffff })}</span>
              <span style={{ width: getSizeWidth(4) }} />
              <span style={{ fontSize: 12, fontWeight: 600, color: '#000000' }}>{option.title}</span>
            </button>
          ))}
        </nav>
        <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #EEEEEE', margin: '12px 0' }} />
        <button type="button" onClick={() => void Nav.toNamed(routeNames.accountInformation)} style={{ ...pill, border: '1px solid #EF4444', background: '#FFFFFF', color: '#EF4444' }}>
          <span style={disc('#EF4444')}>{deleteIcon.svg({ width: 16, height: 16, color: 0xffffffff })}</span>
          Delete My Account
        </button>
        <div style={{ height: 12 }} />
        <button type="button" onClick={() => void logout()} style={{ ...pill, border: 'none', background: '#EF4444', color: '#FFFFFF' }}>
          <span style={disc('#FFFFFF')}>{logoutIcon.svg({ width: 16, height: 16, color: 0xffef4444 })}</span>
          Logout
        </button>
      </div>
    </OrangeBandPage>
  );
}
