// The orange band behind the top of the personal screens, its lower corners rounded.
import type { ReactElement, ReactNode } from 'react';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FONT_FAMILY } from '../../../theme';

/**
 * The band is positioned absolutely, so it takes no room and the content starts at the top of the
 * page, over the orange. The content is painted above it because it is also positioned and comes
 * later; dropping its `position: 'relative'` would put the band in front. `minHeight: 0` lets a
 * scrolling child shrink to the page, and the top padding keeps the content below a display
 * cut-out.
 */
export function OrangeBandPage({ bandPercent, radius = 34, background = '#FFFFFF', children }: { bandPercent: number; radius?: number; background?: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column', background, fontFamily: FONT_FAMILY, overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getSizeHeight(bandPercent), background: '#FF850A', borderBottomLeftRadius: radius, borderBottomRightRadius: radius }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `env(safe-area-inset-top, 0px) ${getSizeWidth(4)}px 0` }}>{children}</div>
    </div>
  );
}

/** The white title box under the back row: an orange disc with the icon, and the title. */
export function TitleBox({ icon, title, trailing }: { icon: ReactNode; title: string; trailing?: ReactNode }): ReactElement {
  // The disc, the gap and the box itself have `flex: 'none'`, so only the title gives way when
  // space is short. It is cut with an ellipsis, and `trailing` stays at the right edge.
  return (
    <div style={{ boxSizing: 'border-box', height: getSizeHeight(4.75), margin: `${getSizeHeight(2)}px 0`, padding: `0 ${getSizeWidth(4)}px`, background: '#FFFFFF', border: '1px solid #EBEBEB', borderRadius: 12, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ width: 24, height: 24, boxSizing: 'border-box', padding: 4, borderRadius: '50%', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{icon}</span>
      <span style={{ width: 12, flex: 'none' }} />
      <h1 style={{ margin: 0, fontSize: 12, fontWeight: 500, color: '#000000', flex: 1, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      {trailing}
    </div>
  );
}
