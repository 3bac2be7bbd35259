// Empty pages for the tabs whose screens are not part of the build yet: each shows its label under
// the white app bar, whose profile icon opens the home menu.
import type { ReactElement } from 'react';
import { argbToCss, FONT_FAMILY } from '../../theme';
import { AppBar } from '../../widgets/app_bar';

export function TabPlaceholder({ label }: { label: string }): ReactElement {
  return (
    <div data-widget="tab-placeholder" style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <AppBar automaticallyImplyLeading={false} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: argbToCss(0xff727272) }}>{label}</h1>
      </div>
    </div>
  );
}

export const LessonsTabPlaceholder = () => <TabPlaceholder label="Lessons" />;
