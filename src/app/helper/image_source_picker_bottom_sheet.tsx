// The small sheet that asks whether a photo comes from the camera or the gallery.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import type { ImageSource } from '../../platform/image';
import { getSizeHeight, getSizeWidth } from '../core/utils/maths';
import { argbToCss } from '../core/utils/utils';

/**
 * The leading ff byte is the alpha, so the outline is fully opaque; without it the same number
 * would have zero alpha.
 */
const OUTLINE = 0xff737a86;

/**
 * The widget takes no callback. A tapped choice leaves through Nav.back(source), and
 * ImagePickerHelper.imageSourceBottomSheet, which awaits the sheet, receives that value and turns
 * anything other than "camera" or "gallery" into null.
 */
export const PickImageSourceWidget = observer(function PickImageSourceWidget() {
  return (
    <div
      data-testid="pick-image-source"
      style={{
        height: getSizeHeight(14),
        boxSizing: 'border-box',
        padding: `${getSizeHeight(2)}px ${getSizeWidth(4)}px`,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        gap: getSizeWidth(6),
      }}
    >
      <SourceChoice source="camera" label="Camera" color={0xffff850a} icon={<CameraIcon />} />
      <SourceChoice source="gallery" label="Gallery" color={0xffff9933} icon={<CollectionsIcon />} />
    </div>
  );
});

/**
 * The source passed here is exactly what the caller receives, so a further choice also needs the
 * check in imageSourceBottomSheet widened, or its tap would count as a dismissal. The color
 * reaches the icon through the button's CSS color.
 */
function SourceChoice({ source, label, color, icon }: { source: ImageSource; label: string; color: number; icon: ReactNode }) {
  // Used for both width and height, so the 50% radius gives a circle. In getSizeHeight units the
  // sheet is 14 high with 2 of padding above and below, which leaves 10 for this 6, the 0.5 spacer
  // and the 20px label.
  const diameter = getSizeHeight(6);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={label}
        onClick={() => Nav.back(source)}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          border: `1px solid ${argbToCss(OUTLINE)}`,
          background: 'transparent',
          color: argbToCss(color),
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {icon}
      </button>
      <div style={{ height: getSizeHeight(0.5) }} />
      {/* Material's large label style. */}
      <span style={{ fontSize: 14, fontWeight: 500, lineHeight: '20px', letterSpacing: 0.1, color: '#1D1B20' }}>{label}</span>
    </div>
  );
}

/**
 * Filling with currentColor lets SourceChoice tint the drawing, and aria-hidden leaves the
 * button's aria-label as its spoken name.
 */
function CameraIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="13" r="3.2" />
      <path d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z" />
    </svg>
  );
}

function CollectionsIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2Zm-11-4 2.03 2.71L16 11l4 5H8l3-4ZM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2Z" />
    </svg>
  );
}
