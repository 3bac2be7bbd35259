// The short-video tile: a picture with the play mark, a title and a one-line description.
import type { ReactElement } from 'react';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';

export function PlayMark({ size = 36 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="17" fill="#000000" opacity="0.45" />
      <path d="M14 11 L26 18 L14 25 Z" fill="#FFFFFF" />
    </svg>
  );
}

export interface ShortVideoWidgetProps {
  imageUrl: string;
  title: string;
  description: string;
  onTap: () => void;
}

export function ShortVideoWidget({ imageUrl, title, description, onTap }: ShortVideoWidgetProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={title || 'Video'}
      data-widget="short-video"
      onClick={onTap}
      style={{ width: getSizeWidth(33.5), maxWidth: '100%', height: getSizeHeight(26), padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <span style={{ position: 'relative', width: '100%', height: getSizeHeight(21.25), borderRadius: 10, overflow: 'hidden', background: '#F2F2F2', flex: 'none', display: 'block' }}>
        {imageUrl !== '' && <CustomImageView url={imageUrl} width="100%" height="100%" fit="cover" />}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayMark />
        </span>
      </span>
      <span style={{ marginTop: 4, fontSize: 12, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{title}</span>
      <span style={{ fontSize: 10, color: argbToCss(0xff727272), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{description}</span>
    </button>
  );
}
