// Editing the profile's name and picture; "Save" uploads a newly chosen picture and writes both.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight } from '../../../core/utils/maths';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { SvgGenImage } from '../../../gen/gen_image';
import { ImagePickerHelper } from '../../../helper/image_picker_helper';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { AppTextField } from '../../../widgets/app_text_field';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { OrangeBandPage } from '../../shopping_list/widgets/orange_band';
import { ProfileController } from '../controller/profile_controller';
import { ProfileAvatar } from '../widgets/profile_avatar';

export const ENTER_NAME = 'Enter name to continue';
/**
 * The limit is inclusive: 100 characters pass and 101 are refused. The length counts UTF-16 units,
 * so one emoji uses up two or more.
 */
export const MAX_NAME_LENGTH = 100;
const userIcon = new SvgGenImage('assets/icon/username_ic.svg');

/**
 * The page edits copies: the name and picture live in local state until Save, so Cancel can simply
 * go back with nothing to undo in the shared ProfileController.
 */
export const EditProfileScreen = observer(function EditProfileScreen(): ReactElement {
  // The initializer function makes the lookup happen once per mount. The controller must already
  // be registered, as it is when the page is reached from the account screen.
  const [profile] = useState(() => Get.find(ProfileController));
  // Filled from the profile once. Later changes of profile.user, such as the reload after a save,
  // don't overwrite what is in the field.
  const [name] = useState(() => new TextEditingController(profile.user.fullName));
  // Holds either the stored address or the path of a newly picked local file. updatePersonalDetail
  // tells them apart: an unchanged stored value or a web address is kept, anything else non-empty
  // is uploaded.
  const [picture, setPicture] = useState(profile.user.profilePicture);
  const [saving, setSaving] = useState(false);

  // Choosing only changes the preview; the upload waits for Save, so a picture picked and then
  // cancelled never reaches storage.
  const choose = async () => {
    const source = await ImagePickerHelper.imageSourceBottomSheet();
    if (!source) return;
    try {
      const path = await ImagePickerHelper.pickImageFrom(source);
      // An empty path means no picture was obtained, and the previous one stays. Storing '' here
      // would make the next save write an empty picture.
      if (path !== '') setPicture(path);
    } catch (e) {
      Log.printELog(e);
    }
  };
  // The name is checked before anything is sent, emptiness first and then length, and each refusal
  // shows its own message and leaves the input as it was.
  const save = async () => {
    if (name.text === '') {
      CustomSnackBar.showErrorSnackBar(ENTER_NAME);
      return;
    }
    if (name.text.length > MAX_NAME_LENGTH) {
      CustomSnackBar.showErrorSnackBar(`Please keep the name under ${MAX_NAME_LENGTH} characters.`);
      return;
    }
    // Disables the Save button during the upload and the write, so that a second tap can't start a
    // parallel save.
    setSaving(true);
    // The boolean answer isn't used: the controller itself shows the messages for a failed upload
    // or write, and this page stays open whether or not the save succeeded.
    await profile.updatePersonalDetail(name.text, picture);
    setSaving(false);
  };
  const button = { flex: 1, height: 44, borderRadius: 12, fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' } as const;
  return (
    <OrangeBandPage bandPercent={16}>
      <AppBarUserInfoWidget isBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: getSizeHeight(3) }}>
        <div style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ alignSelf: 'center' }}>
            <ProfileAvatar picture={picture} label="Change profile picture" onTap={() => void choose()} />
          </div>
          <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Personal Information</h1>
          <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #EEEEEE', margin: 0 }} />
          <label style={{ fontSize: 14, fontWeight: 500 }}>User name</label>
          <AppTextField controller={name} hintText="Enter user name" label="User name" prefixIcon={userIcon.svg({ width: 18, height: 18 })} />
          <div style={{ display: 'flex', gap: 12 }}>
            <button type="button" onClick={() => Nav.back()} style={{ ...button, border: '1px solid #B0B0B0', background: '#FFFFFF', color: '#727272' }}>
              Cancel
            </button>
            <button type="button" disabled={saving} onClick={() => void save()} style={{ ...button, border: 'none', background: '#FF850A', color: '#FFFFFF' }}>
              Save
            </button>
          </div>
        </div>
      </div>
    </OrangeBandPage>
  );
});
