// The red allergy chip of the ingredients tab and of the allergy editor: the option's icon in a red
// circle, then the allergy's name.
import type { ReactElement, ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../theme/colors';
import { CustomImageView } from '../../../widgets/custom_image_view';

/**
 * Alpha, red, green, blue, one byte each; the leading ff makes it opaque. Text and tint users
 * convert it with argbToCss before it can serve as a CSS colour.
 */
export const ALLERGY_RED = 0xffef4444;

/**
 * Long names end in an ellipsis: the chip is capped at its container's width and the name may
 * shrink to nothing, while the icon circle keeps its 22 px. Whatever is passed as trailing follows
 * the name, as the editor's tick does.
 */
export function AllergyChip({ iconLink, text, trailing }: { iconLink: string; text: string; trailing?: ReactNode }): ReactElement {
  // The background is the same red at 51/255, that is 20 % opacity. The placeholder has the icon's
  // 14 px size, so loading does not shift the layout.
  return (
    <span
      data-widget="allergy-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px 4px 4px',
        borderRadius: 20,
        border: `1px solid ${argbToCss(ALLERGY_RED)}`,
        background: argbToCss(withOpacity(ALLERGY_RED, 51 / 255)),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: 22, height: 22, borderRadius: '50%', background: argbToCss(ALLERGY_RED), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', overflow: 'hidden' }}>
        <CustomImageView url={iconLink} width={14} height={14} fit="contain" loadingWidget={<span style={{ width: 14, height: 14 }} />} />
      </span>
      <span style={{ fontSize: 12, fontWeight: 500, color: '#1F2937', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      {trailing}
    </span>
  );
}
