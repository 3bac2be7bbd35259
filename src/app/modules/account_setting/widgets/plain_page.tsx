// The light-grey pages of the account section: a centred title and the profile icon, which opens the home menu.
import type { ReactElement, ReactNode } from 'react';
import { Assets } from '../../../gen/assets';
import { FONT_FAMILY } from '../../../theme';
import { openProfileMenu } from '../../../widgets/app_bar';

/**
 * The button is positioned absolutely, so it takes no room in the header and the title is centred
 * on the full width.
 */
export function PlainPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // Only the inner box scrolls. Its minHeight of 0 lets it shrink below its content's height;
  // without it long content would push the column past the page instead of scrolling under the
  // fixed 56 px header. Being a flex column, it lets children stretch to fill it.
  return (
    <div style={{ flex: 1, minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5', fontFamily: FONT_FAMILY }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{title}</h1>
        <button type="button" aria-label="Profile" onClick={openProfileMenu} style={{ position: 'absolute', right: 16, background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          {Assets.icon.profileIcon.svg({ width: 24, height: 24 })}
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
