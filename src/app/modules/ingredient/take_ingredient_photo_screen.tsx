// The photo of an ingredient list: an example page first, then the camera, a preview, "Retake"
// and "Next", which replaces this screen with the analysis of the photo.
import { useState, type ReactElement } from 'react';
import { readLocalFile } from '../../../platform/image';
import { Nav } from '../../../platform/navigation';
import { Log } from '../../core/utils/logger';
import { getSizeWidth } from '../../core/utils/maths';
import { ImagePickerHelper } from '../../helper/image_picker_helper';
import { routeNames } from '../../routes/route_names';
import { CustomImageView } from '../../widgets/custom_image_view';
import { compareImageSizes } from '../register_product/compare_image_sizes';
import { AddProdIntroState } from '../register_product/model/add_prod_intro_state';
import { RegisterProductAssets as A } from '../register_product/register_product_assets';
import { IntroWidget } from '../register_product/widget/intro_widget';
import { IngredientFrame } from './ingredient_frame';

/**
 * The same text goes into the intro state and into the heading under the preview, so a change here
 * reaches both steps.
 */
export const INGREDIENT_PHOTO_TITLE = 'Take a photo of the ingredient';
const INTRO = new AddProdIntroState(A.zoomedInIngredients, A.zoomedOutIngredients, INGREDIENT_PHOTO_TITLE, 'Make sure the ingredient is clear and easy to read');

/**
 * Both preview buttons take their style from here and differ only in background. With flex 1 they
 * share the row equally, and a button standing alone fills it.
 */
const button = (background: string) =>
  ({ flex: 1, height: 46, border: 'none', borderRadius: 12, background, color: '#FFFFFF', fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }) as const;

/**
 * Two state values drive the screen: isStarted picks the intro or the preview, and imagePath
 * decides the picture and the buttons. The blob is looked up again from the path on each render
 * and is not kept in state.
 */
export function TakeIngredientPhotoScreen(): ReactElement {
  // Goes to true after the first prepared photo and is never set back, so a cancelled or failed
  // retake stays on the preview.
  const [isStarted, setStarted] = useState(false);
  // An empty string means no photo yet. The path, not the image bytes, is what "Next" hands to the
  // analysis screen.
  const [imagePath, setImagePath] = useState('');
  // The prepared photo is a file of this device, known by its path: the preview shows its bytes.
  const photo = imagePath === '' ? null : (readLocalFile(imagePath)?.blob ?? null);

  // Serves both the intro's button and "Retake". Its failures are caught inside, which is why the
  // callers can drop the promise with void.
  const takePhoto = async () => {
    try {
      const picked = await ImagePickerHelper.pickImageFrom('camera');
      // An empty path means no picture came back. Returning before any state changes keeps an
      // earlier photo and its "Next" button.
      if (picked === '') return;
      // The path is stored only after compareImageSizes has resolved. If it throws, the previous
      // path stays in place.
      setImagePath(await compareImageSizes(picked));
      // Comes after the path, so the preview is not opened before there is a photo to show.
      setStarted(true);
    } catch (e) {
      // A picture that cannot be decoded leaves the screen as it was.
      Log.printELog(e);
    }
  };

  // The picture depends on the blob, but "Next" depends only on the path. If the file cannot be
  // read back, the placeholder icon appears while "Next" stays available.
  return (
    <IngredientFrame>
      {!isStarted ? (
        <IntroWidget state={INTRO} onTakePhoto={() => void takePhoto()} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18, padding: '24px 16px' }}>
          <div data-testid="ingredient-preview" style={{ width: getSizeWidth(70), height: getSizeWidth(70), borderRadius: 16, overflow: 'hidden', background: '#F5F5F5' }}>
            {photo ? (
              <CustomImageView file={photo} width={getSizeWidth(70)} height={getSizeWidth(70)} fit="cover" />
            ) : (
              <CustomImageView imagePath={A.productIngredientsIcon} width={getSizeWidth(70)} height={getSizeWidth(70)} fit="contain" />
            )}
          </div>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{INGREDIENT_PHOTO_TITLE}</h2>
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            <button type="button" onClick={() => void takePhoto()} style={button('#3E4154')}>
              {imagePath === '' ? 'Take photo' : 'Retake'}
            </button>
            {imagePath !== '' && (
              <button type="button" onClick={() => void Nav.offNamed(routeNames.productIngredientScreen, { arguments: imagePath })} style={button('#FF850A')}>
                Next
              </button>
            )}
          </div>
        </div>
      )}
    </IngredientFrame>
  );
}
