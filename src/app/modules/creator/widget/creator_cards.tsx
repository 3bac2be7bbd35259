// The creator cards: the home feed's small card, which opens the creators list at its creator, and
// the list's wide card with the social links, which opens the creator's page.
import type { ReactElement } from 'react';
import { type Launcher, createLauncher, webAddressOf } from '../../../../platform/launcher';
import { ServiceKeys, sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { type CreatorModel, type Social, socialIcon } from '../model/creator_model';

/**
 * Decoration shared by both cards below, drawn in the top right corner behind the portrait.
 */
export const CARD_BACKGROUND = 'assets/img/card_bg_img.svg';
const ORANGE = argbToCss(0xffff850a);
const BORDER = argbToCss(0xffebebeb);

/** Opens a creator's social link when it is an http or https address with a host; anything else is logged. */
export async function openSocialLink(link: string, launcher: Launcher = sl.isRegistered(ServiceKeys.Launcher) ? sl.get<Launcher>(ServiceKeys.Launcher) : createLauncher()): Promise<boolean> {
  // The default launcher is worked out on each call: the one registered in the locator if there is
  // one, otherwise a new one. A caller can pass its own instead.
  const address = webAddressOf(link);
  if (address === null || address.hostname === '') {
    // The link is data from outside, so at most its first 200 characters are logged, and
    // JSON.stringify escapes line breaks to keep the entry on one line.
    Log.printELog(`Ignored a social link that is not a web address: ${JSON.stringify(link.slice(0, 200))}`);
    return false;
  }
  // The await inside the try is needed: returning the bare promise would let a rejection escape
  // past the catch. With it, a failing launcher gives false just like a refused link, so callers
  // get a plain boolean and need no error handling.
  try {
    return await launcher.openUrl(address.href);
  } catch (e) {
    Log.printELog(e);
    return false;
  }
}

/**
 * The small card passes its position, not the creator's id, to the creators list, which scrolls to
 * the card with that number. The index must therefore count creators in the same order as that
 * list: 2 opens it at the third card.
 */
export function InfluencerCardWidget({ creator, index }: { creator: CreatorModel; index: number }): ReactElement {
  // A fixed width together with flex 'none' keeps the cards from shrinking when they stand side by
  // side in a row; long names and tags are cut with an ellipsis instead of widening the card.
  const width = getSizeWidth(34);
  return (
    <button
      type="button"
      data-widget="influencer-card"
      onClick={() => void Nav.toNamed(routeNames.creatorScreen, { arguments: index })}
      style={{ boxSizing: 'border-box', width, flex: 'none', padding: 0, background: '#FFFFFF', border: `1px solid ${BORDER}`, borderRadius: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <span style={{ position: 'relative', width: '100%', height: getSizeHeight(18), display: 'block' }}>
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <CustomImageView imagePath={CARD_BACKGROUND} height={getSizeHeight(14)} fit="contain" />
        </span>
        <span style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          <CustomImageView url={creator.profilePicture} height={getSizeHeight(18)} width="100%" fit="cover" />
        </span>
      </span>
      <span style={{ height: getSizeHeight(1.5) }} />
      <span style={{ color: '#000000', fontSize: 15, fontWeight: 700, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{creator.name}</span>
      <span style={{ height: getSizeHeight(0.5) }} />
      <span
        style={{ margin: `0 ${getSizeWidth(6)}px 8px`, padding: `3px ${getSizeWidth(1)}px`, borderRadius: 30, background: ORANGE, color: '#FFFFFF', fontSize: 10, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: `calc(100% - ${getSizeWidth(12)}px)` }}
      >
        {creator.tag}
      </span>
    </button>
  );
}

/**
 * One icon with its follower count, opening the social link. The spoken label joins the app name
 * and the count, and is trimmed so that an empty count leaves no trailing space.
 */
function SocialEntry({ social }: { social: Social }): ReactElement {
  return (
    <button
      type="button"
      aria-label={`${social.socialAppName} ${social.followers}`.trim()}
      onClick={(e) => {
        // The entry sits inside the creator card, whose own click handler opens the creator's
        // page. Without this, one tap would open both the link and that page.
        e.stopPropagation();
        // The result can be dropped because openSocialLink logs refusals and launcher errors
        // itself and returns false instead of rejecting.
        void openSocialLink(social.socialLink);
      }}
      style={{ height: 16, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontFamily: FONT_FAMILY, minWidth: 0 }}
    >
      <CustomImageView imagePath={socialIcon(social.socialAppName)} width={16} height={16} fit="contain" />
      <span style={{ fontSize: 11, fontWeight: 600, textDecoration: 'underline', color: '#000000', whiteSpace: 'nowrap' }}>{social.followers}</span>
    </button>
  );
}

/**
 * The wide card is a div with the link role rather than a button, because it contains the social
 * buttons and HTML doesn't allow a button within a button; tabIndex and the Enter handler give it
 * the keyboard access a div lacks. The background and portrait are positioned absolutely, and the
 * text column gives up the portrait's width, getSizeWidth(30), so the two don't overlap. If one of
 * those widths changes, the other must follow. An empty tag draws no badge.
 */
export function CreatorCardWidget({ creator, creatorId }: { creator: CreatorModel; creatorId: string }): ReactElement {
  // The arguments are a pair whose order matters to the receiving page: the creator first, then
  // its id. The id travels separately because this card gets it as its own prop, beside the model.
  const open = () => void Nav.toNamed(routeNames.creatorDetailScreen, { arguments: [creator, creatorId] });
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={creator.name}
      data-widget="creator-card"
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: getSizeHeight(18), background: '#FFFFFF', border: `1px solid ${BORDER}`, borderRadius: 10, boxShadow: '0 2px 8px rgba(0,0,0,0.06)', overflow: 'hidden', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0, borderTopRightRadius: 10, overflow: 'hidden' }}>
        <CustomImageView imagePath={CARD_BACKGROUND} height={getSizeHeight(14)} fit="contain" />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <CustomImageView url={creator.profilePicture} height={getSizeHeight(18)} width={getSizeWidth(30)} fit="cover" />
      </div>
      <div style={{ position: 'relative', height: '100%', width: `calc(100% - ${getSizeWidth(30)}px)`, padding: '10px 0 0 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 17, fontWeight: 700, color: '#000000' }}>{creator.name}</span>
        {creator.tag !== '' && <span style={{ alignSelf: 'flex-start', padding: '2px 8px', borderRadius: 30, background: ORANGE, color: '#FFFFFF', fontSize: 9 }}>{creator.tag}</span>}
        <span style={{ fontSize: 10, fontWeight: 600, color: '#000000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{creator.shortBio}</span>
        <div data-testid="creator-socials" style={{ width: getSizeWidth(50), display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 16, columnGap: 6, rowGap: 2 }}>
          {creator.socials.map((social, i) => (
            <SocialEntry key={i} social={social} />
          ))}
        </div>
        <span style={{ flex: 1 }} />
        <span style={{ alignSelf: 'flex-start', background: '#FFFFFF', borderRadius: '12px 12px 0 0', padding: '4px 10px 4px 0', display: 'flex', alignItems: 'center', gap: 4 }}>
          {new SvgGenImage('assets/icon/product_ic_two.svg').svg({ width: 18, height: 18 })}
          <span style={{ color: ORANGE, fontSize: 12, fontWeight: 600 }}>View Products</span>
          {new SvgGenImage('assets/icon/curved_arrow_ic.svg').svg({ width: 14, height: 14 })}
        </span>
      </div>
    </div>
  );
}
