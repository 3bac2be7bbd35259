// The settings rows: two share the store page, four open the contact, report, about and terms pages.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { shareApp } from '../../../widgets/app_bar';
import { moreOptions } from '../model/setting_options';
import { Glyph, SectionPage } from '../widgets/section_page';

const settingsIcon = new SvgGenImage('assets/icon/setting_setting_ic.svg');

/** The row's action by its position: the first two share the store page, the others open their page. */
export function onSettingRow(index: number): Promise<unknown> {
  if (index === 0 || index === 1) return shareApp();
  const route = moreOptions[index]?.route;
  return route ? Nav.toNamed(route) : Promise.resolve();
}

export function SettingScreen(): ReactElement {
  return (
    <SectionPage title="Settings" icon={settingsIcon.svg({ width: 16, height: 16, color: 0xffffffff })}>
      <nav aria-label="Settings" style={{ display: 'flex', flexDirection: 'column' }}>
        {moreOptions.map((option, i) => (
          <button
            key={option.title}
            type="button"
            onClick={() => void onSettingRow(i)}
            style={{ display: 'flex', alignItems: 'center', padding: '14px 0', border: 'none', borderBottom: i < moreOptions.length - 1 ? '1px solid #EEEEEE' : 'none', background: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
          >
            <Glyph name={option.icon} size={16} />
            <span style={{ width: getSizeWidth(2) }} />
            <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: '#000000' }}>{option.title}</span>
            <Glyph name="chevron" size={16} color="#9E9E9E" />
          </button>
        ))}
      </nav>
    </SectionPage>
  );
}
