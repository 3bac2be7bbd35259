// The shopping-list module's white app bar: the share mark (no action) and the profile icon, which
// opens the home menu for the signed-in user (nothing while the user record is not loaded).
import type { ReactElement } from 'react';
import { Assets } from '../../../gen/assets';
import { openProfileMenu } from '../../../widgets/app_bar';

export function appBar(): ReactElement {
  return (
    <header data-widget="shopping-app-bar" style={{ height: 56, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 'none' }}>
      <span aria-hidden="true" style={{ display: 'flex' }}>{Assets.icon.shareButton.svg({ width: 24, height: 24 })}</span>
      <span style={{ width: 11 }} />
      <button type="button" aria-label="Profile" onClick={openProfileMenu} style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}>
        {Assets.icon.profileIcon.svg({ width: 24, height: 24 })}
      </button>
      <span style={{ width: 16 }} />
    </header>
  );
}
