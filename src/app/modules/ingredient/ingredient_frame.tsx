// The frame of the ingredient screens: the header picture, the round back button and a white panel.
import type { ReactElement, ReactNode } from 'react';
import { getSizeHeight } from '../../core/utils/maths';
import { CommonBackButton } from '../../widgets/common_back_button';
import { CustomImageView } from '../../widgets/custom_image_view';
import { RegisterProductAssets } from '../register_product/register_product_assets';

export function IngredientFrame({ children, topRight }: { children: ReactNode; topRight?: ReactNode }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#FFFFFF', overflow: 'hidden' }}>
      <CustomImageView imagePath={RegisterProductAssets.headerBackground} width="100%" height={getSizeHeight(30)} fit="cover" alignment="topCenter" />
      <div style={{ position: 'absolute', top: getSizeHeight(5), left: 16, right: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CommonBackButton />
        {topRight}
      </div>
      <div style={{ position: 'absolute', top: getSizeHeight(14), bottom: 0, left: 0, right: 0, background: '#FFFFFF', borderRadius: '24px 24px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
