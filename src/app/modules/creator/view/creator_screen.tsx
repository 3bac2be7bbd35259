// The creators list: the banner of "creator_banner", then every creator's card; opened at the
// creator whose index it was given.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { clock } from '../../../../platform/clock';
import { useRouteArguments } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HomeFeedRepo } from '../../../data/repositories/home_feed_repo';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { Spinner } from '../../home/widget/feed_parts';
import { HomeTopBarWidget } from '../../home/widget/home_top_bar_widget';
import { useStream } from '../../home/widget/use_stream';
import { CreatorController } from '../controller/creator_controller';
import { CreatorCardWidget } from '../widget/creator_cards';

/**
 * The wait before scrolling to the chosen card, in milliseconds. The timer is started by the
 * effect that first finds the list drawn.
 */
export const SCROLL_DELAY_MS = 200;
const BANNER_DECORATION = 'assets/img/category_card_bg.svg';

/**
 * Turns an untyped document field into something that can be rendered: a string passes through,
 * while a number, an object or a missing field becomes the empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Draws the banner from the first document of the stream. While the stream has no data, has failed
 * or has returned no documents, it renders nothing, so the heading below moves up and the creators
 * list doesn't depend on it.
 */
function CreatorBanner(): ReactElement | null {
  const state = useStream(() => HomeFeedRepo.creatorBanner());
  if (state.status !== 'data' || state.value.docs.length === 0) return null;
  const data = state.value.docs[0].data();
  const side = getSizeHeight(13);
  return (
    <section
      aria-label="Creators banner"
      style={{ position: 'relative', boxSizing: 'border-box', height: getSizeHeight(12.5), margin: `0 ${getSizeWidth(4)}px`, borderRadius: 10, background: argbToCss(0xffff850a), overflow: 'hidden', display: 'flex', alignItems: 'center', padding: '0 12px' }}
    >
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <CustomImageView imagePath={BANNER_DECORATION} height={getSizeHeight(9)} fit="contain" />
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <div style={{ color: '#FFFFFF', fontSize: 15, fontWeight: 700 }}>{text(data.title)}</div>
        <div style={{ color: '#FFFFFF', fontSize: 10 }}>{text(data.description)}</div>
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <CustomImageView url={text(data.gif)} width={side} height={side} fit="contain" />
      </div>
    </section>
  );
}

/**
 * Reads the creators from a controller registered elsewhere and shows either the spinner or the
 * scrolling list. The list element exists only while nothing is loading, which is why the scroll
 * effect below waits for that flag.
 */
export const CreatorScreen = observer(function CreatorScreen(): ReactElement {
  const argument = useRouteArguments<unknown>();
  // Route arguments are untyped, so they are checked before use: 3 stays 3, while -1, 2.5, '3' or
  // no argument become 0, the first creator.
  const index = typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 ? argument : 0;
  // Looked up once and kept for the life of the component. If no controller is registered the
  // fallbacks below apply: not loading, and an empty list.
  const [controller] = useState(() => Get.tryFind(CreatorController));
  const list = useRef<HTMLDivElement>(null);
  // Remembers that the opening scroll was already scheduled. It is a ref because changing it must
  // not cause another render.
  const scrolled = useRef(false);

  useEffect(() => {
    Get.tryFind(AmplitudeService)?.addLogEvent('Creator Tapped');
  }, []);

  const loading = controller?.isLoading ?? false;
  useEffect(() => {
    // The flag is set before the timer starts, so a later reload of the creators doesn't pull the
    // user away from where they have scrolled to.
    if (scrolled.current || loading) return;
    scrolled.current = true;
    const timer = clock.setTimeout(() => {
      // Cards carry their position in data-index. An index past the end, such as 9 in a list of 5,
      // matches no card and the list stays where it is.
      const card = list.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      card?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, SCROLL_DELAY_MS);
    // Leaving the page within the delay cancels the timer, so no scroll runs for a page that is
    // gone.
    return () => timer.cancel();
  }, [index, loading]);

  const creators = controller?.creators ?? [];
  // Runs parallel to creators: the id at position i belongs to the creator at position i, so both
  // must keep the same order. The id is also the React key, with the position as fallback.
  const ids = controller?.creatorIds ?? [];
  return (
    <div data-widget="creator-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfffffefd), fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ height: getSizeHeight(2), flex: 'none' }} />
      <CreatorBanner />
      <h1 style={{ margin: `${getSizeHeight(2)}px ${getSizeWidth(4)}px ${getSizeHeight(1)}px`, fontSize: 14, fontWeight: 500 }}>Top Creators</h1>
      {loading ? (
        <div style={{ height: getSizeHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </div>
      ) : (
        <div ref={list} role="list" aria-label="Creators" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px`, display: 'flex', flexDirection: 'column', gap: getSizeHeight(1) }}>
          {creators.map((creator, i) => (
            <div role="listitem" key={ids[i] ?? i} data-index={i} style={{ flex: 'none' }}>
              <CreatorCardWidget creator={creator} creatorId={ids[i]} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
