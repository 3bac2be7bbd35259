// Thanks the user for a registration: three done steps, the check picture and a celebration.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getSizeWidth } from '../../core/utils/maths';
import { Assets } from '../../gen/assets';
import { FONT_FAMILY } from '../../theme';
import { openProfileMenu } from '../../widgets/app_bar';
import { CircleWithTick } from '../../widgets/circle_with_tick';
import { CustomImageView } from '../../widgets/custom_image_view';
import { RegisterProductAssets } from './register_product_assets';
import { LottieAnimation } from './widget/lottie_animation';

/**
 * Has no inputs of its own. The height of 56 comes with `flex: 'none'` because the bar sits in the
 * screen's flex column, where it could otherwise be squeezed when the content below needs more
 * room.
 */
function SuccessAppBar(): ReactElement {
  return (
    <header style={{ height: 56, flex: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 12, padding: '0 16px' }}>
      <span aria-label="Share" role="img">
        {Assets.icon.shareButton.svg({ width: 24, height: 24 })}
      </span>
      <button type="button" aria-label="Profile" onClick={openProfileMenu} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
        {Assets.icon.profileIcon.svg({ width: 32, height: 32 })}
      </button>
    </header>
  );
}

/**
 * Joins two ticks of the progress row. With `flex: 1` the two lines share equally whatever width
 * the three ticks leave free, and assistive technology skips them.
 */
const Line = () => <span aria-hidden="true" style={{ flex: 1, height: 1, background: '#FF9933' }} />;

/**
 * Keeps no state: every step is drawn as done. The root is `position: relative` so that the
 * celebration, laid over the content at 200 from the top and 15 from the left, is measured from
 * this screen. That layer lets pointer events through, so it can't block what lies beneath it, and
 * the animation plays once. The 30 taken off its width is twice the left offset of 15, which
 * leaves equal margins when `getSizeWidth(100)` is the full width.
 */
export const ProductAddSuccess = observer(function ProductAddSuccess() {
  return (
    <div data-screen="product_added_success" style={{ position: 'relative', height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <SuccessAppBar />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>Register a new product</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CircleWithTick />
          <Line />
          <CircleWithTick />
          <Line />
          <CircleWithTick />
        </div>
        <div style={{ fontSize: 18, fontWeight: 700 }}>Successfully registered!</div>
        <div style={{ fontSize: 18 }}>Your contribution is greatly appreciated!</div>
        <div style={{ fontSize: 12, color: '#9D9D9F' }}>We’re taking care of your product photos right now!</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <CustomImageView imagePath={RegisterProductAssets.check} width={160} height={160} fit="contain" alt="Registered" />
        </div>
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', top: 200, left: 15, pointerEvents: 'none' }}>
        <LottieAnimation path={RegisterProductAssets.celebration} loop={false} width={getSizeWidth(100) - 30} />
      </div>
    </div>
  );
});
