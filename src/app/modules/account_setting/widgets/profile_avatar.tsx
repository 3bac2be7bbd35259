// The round profile picture with the orange pen badge; a tap runs the caller's action.
import type { ReactElement } from 'react';
import { getSizeHeight } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { ImagePickerHelper } from '../../../helper/image_picker_helper';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { isWebAddress } from '../controller/profile_controller';

export const DUMMY_PROFILE_PIC = 'assets/img/dummy_profile_pic.png';
const pen = new SvgGenImage('assets/icon/edit_pencil_ic.svg');

/** The picture: the placeholder when empty, a local file path, or a stored address. */
export function ProfileAvatar({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }): ReactElement {
  const size = getSizeHeight(10);
  // A local file chosen on this screen, else a stored address (web or the embedded storage's own).
  const local = picture !== '' && !isWebAddress(picture) ? ImagePickerHelper.fileAt(picture) : null;
  const image =
    picture === '' ? (
      <CustomImageView imagePath={DUMMY_PROFILE_PIC} width={size} height={size} fit="cover" />
    ) : local?.blob ? (
      <CustomImageView file={local.blob} width={size} height={size} fit="cover" />
    ) : (
      <CustomImageView url={picture} width={size} height={size} fit="cover" />
    );
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ position: 'relative', width: size, height: size, padding: 0, border: '2px solid #FF850A', borderRadius: '50%', background: '#FFFFFF', cursor: 'pointer', flex: 'none', boxSizing: 'content-box' }}>
      <span data-testid="avatar-picture" data-picture={picture} style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>{image}</span>
      <span aria-hidden="true" style={{ position: 'absolute', right: -2, bottom: -2, width: 22, height: 22, borderRadius: '50%', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{pen.svg({ width: 12, height: 12, color: 0xffffffff })}</span>
    </button>
  );
}
