// The contact page: a messaging chat, e-mail, and the operator's two social-network pages.
import type { ReactElement, ReactNode } from 'react';
import { config } from '../../../../config';
import { useController } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { AccountSettingController } from '../controller/account_setting_controller';
import { Glyph, SectionPage } from '../widgets/section_page';

/** The chat link of the messaging app with the support number and a prepared message. */
export function whatsappLink(phone: string = config.support.phone): string {
  // URLSearchParams escapes the values, which matters for international numbers: a phone of "+1
  // 555" becomes "phone=%2B1+555". Joined by hand, the plus sign would be read as a space.
  const query = new URLSearchParams({ phone, text: 'Hello}' });
  return `whatsapp://send?${query.toString()}`;
}

/**
 * The address is inserted without escaping, so it has to be a plain one; a "?" in it would begin
 * the header part of the link. The default is read from the configuration on each call without an
 * argument.
 */
export function mailLink(email: string = config.support.email): string {
  return `mailto:${email}`;
}

const card = { background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.1)', border: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' } as const;

/**
 * Lets the tap handlers stay synchronous while the launch runs on. Inside this module the name
 * hides the browser's global open, so a call to open here needs the controller as its first
 * argument.
 */
function open(controller: AccountSettingController, link: string): void {
  // A link no app can open is logged; the page shows nothing.
  controller.launchInBrowser(link).catch((e: unknown) => Log.printELog(e));
}

/**
 * The flex value of 1 makes the two cards share the width of their row equally, whatever the
 * length of their texts.
 */
function ChannelCard({ icon, title, subtitle, onTap }: { icon: string; title: string; subtitle: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...card, flex: 1, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {new SvgGenImage(icon).svg({ width: 42, height: 42 })}
      <span style={{ fontSize: 16, fontWeight: 600 }}>{title}</span>
      <span style={{ fontSize: 12 }}>{subtitle}</span>
    </button>
  );
}

/**
 * The follower and post counts are fixed text, the same on each card and not loaded from anywhere.
 * The "pre" white space keeps the triple spaces around the dot, which HTML would otherwise
 * collapse into one.
 */
function SocialCard({ icon, name, onTap }: { icon: string; name: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ ...card, padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}>
      {new SvgGenImage(icon).svg({ width: 38, height: 38 })}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 13, fontWeight: 600 }}>{name}</span>
        <span style={{ fontSize: 10, whiteSpace: 'pre' }}>4,6K Followers   •   118 Posts</span>
      </span>
      <Glyph name="chevron" size={16} color="#9E9E9E" />
    </button>
  );
}

/**
 * The links are built inside the tap handlers, not during rendering. The chat and mail links come
 * from the configuration, the two social ones from the controller's socialLinks, and all four go
 * through the same open helper, so failures are handled in one place.
 */
export function ContactUs(): ReactElement {
  const controller = useController(AccountSettingController);
  return (
    <SectionPage title="Contact us" icon={<Glyph name="call" size={14} color="#FFFFFF" />}>
      <div style={{ display: 'flex', gap: getSizeWidth(2), padding: 2 }}>
        <ChannelCard icon="assets/icon/Whatsapp.svg" title="Text us" subtitle="Our team is on the line" onTap={() => open(controller, whatsappLink())} />
        <ChannelCard icon="assets/icon/Gmail.svg" title="Email us" subtitle="Our team is ready to assist" onTap={() => open(controller, mailLink())} />
      </div>
      <h2 style={{ margin: '26px 0 8px', fontSize: 12, fontWeight: 500, color: '#393939' }}>Find us in Social Media</h2>
      <SocialCard icon="assets/icon/Instagram.svg" name="Instagram" onTap={() => open(controller, controller.socialLinks.instagram)} />
      <div style={{ height: 10 }} />
      <SocialCard icon="assets/icon/Facebook.svg" name="Facebook" onTap={() => open(controller, controller.socialLinks.facebook)} />
    </SectionPage>
  );
}
