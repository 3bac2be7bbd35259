// The frame of the account section's inner pages: the orange band with the back row, the white
// title card with the page's icon and title, and the page's content under it.
import type { ReactElement, ReactNode } from 'react';
import { AppBarUserInfoWidget } from '../../../widgets/app_bar_user_info_widget';
import { OrangeBandPage, TitleBox } from '../../shopping_list/widgets/orange_band';

export function SectionPage({ title, icon, children, footer }: { title: string; icon: ReactNode; children: ReactNode; footer?: ReactNode }): ReactElement {
  return (
    <OrangeBandPage bandPercent={12}>
      <AppBarUserInfoWidget isBack />
      <TitleBox icon={icon} title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
      {footer}
    </OrangeBandPage>
  );
}

/** Material-like glyphs of the settings rows and page titles, drawn here. */
const GLYPHS: Record<string, string> = {
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  share: 'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  call: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  warning: 'M12 3l10 18H2zM12 10v5M12 18v.01',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 11v6M12 7v.01',
  description: 'M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h8',
  chevron: 'M9 6l6 6-6 6',
};

export function Glyph({ name, size = 16, color = '#000000' }: { name: keyof typeof GLYPHS | string; size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={GLYPHS[name] ?? ''} />
    </svg>
  );
}
