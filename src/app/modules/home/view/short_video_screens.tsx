// The list of all short videos and one short's page with the player, its live view count and the
// other shorts.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HomeFeedRepo } from '../../../data/repositories/home_feed_repo';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { appShare } from '../../../widgets/app_bar';
import { registerInScope } from '../controller/register_in_scope';
import { ShortsController } from '../controller/shorts_controller';
import { ShortVideoModel } from '../model/short_video_model';
import { Band, readableRecords, Spinner } from '../widget/feed_parts';
import { HomeTopBarWidget } from '../widget/home_top_bar_widget';
import { ShortVideoWidget } from '../widget/short_video_widget';
import { useStream, type StreamState } from '../widget/use_stream';
import { VideoTitleRow } from '../widget/video_filter_chips';
import { OtherVideosHeading, VideoCard, VideoPage } from '../widget/video_page_parts';
import { extractYoutubeId, getViewCount, isYoutubeShort } from '../widget/youtube';
import type { QuerySnapshot } from '../../../../platform/database/types';

/**
 * Serves two screens that share the conversion of documents into shorts and this loading band. The
 * list screen registers a ShortsController, whose filter picks the stream shown in a two-column
 * grid. The detail screen starts from the short in the route arguments and, when another short is
 * tapped, swaps it in place without navigating. The view count is fetched separately from the
 * stored records, and a ticket number ties each answer to the latest request.
 */
const waiting = (
  <Band height={getSizeHeight(26)}>
    <Spinner color={0xffff9933} />
  </Band>
);

/**
 * Waiting and failure both give an empty list, so callers check for waiting first; a failed query
 * then looks like a list without shorts.
 */
function shortsOf(state: StreamState<QuerySnapshot>): ShortVideoModel[] {
  return state.status === 'data' ? readableRecords(state.value.docs, (data) => ShortVideoModel.fromJson(data)) : [];
}

const Shorts = observer(function Shorts({ controller }: { controller: ShortsController }): ReactElement {
  // Reading controller.filter here does two things: the observer renders again when the filter
  // changes, and useStream is handed the new value along with the stream to open.
  const state = useStream(() => controller.stream(), controller.filter);
  if (state.status === 'waiting') return waiting;
  const shorts = shortsOf(state);
  if (shorts.length === 0) return <p style={{ textAlign: 'center', fontSize: 14 }}>No short&apos;s found</p>;
  return (
    <div role="list" aria-label="Shorts" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10, rowGap: 6, gridAutoRows: getSizeHeight(26) }}>
      {shorts.map((short, i) => (
        <div role="listitem" key={i} style={{ display: 'flex', justifyContent: 'center' }}>
          <ShortVideoWidget short={short} />
        </div>
      ))}
    </div>
  );
});

export function ShortVideoScreen(): ReactElement {
  const entry = useRouteEntry();
  // Runs once for each mounted screen; the controller has to be registered before it can be found.
  const [controller] = useState(() => {
    registerInScope(entry?.id ?? null, [() => new ShortsController()]);
    return Get.find(ShortsController);
  });
  return (
    <div data-widget="shorts" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfffffefd), fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${getSizeHeight(2)}px ${getSizeWidth(4)}px ${getSizeHeight(4)}px` }}>
        <VideoTitleRow title="Shorts" controller={controller} />
        <Shorts controller={controller} />
      </div>
    </div>
  );
}

/** Opens the share sheet with the short's address; nothing when it has none. */
export async function shareShort(short: ShortVideoModel, share = appShare()): Promise<void> {
  // A missing address and an empty one are treated alike.
  const address = short.videoUrl ?? '';
  if (address === '') return;
  // Callers don't await the share, so an error is logged here instead of becoming an unhandled
  // rejection.
  try {
    await share.share({ text: address });
  } catch (e) {
    Log.printELog(e);
  }
}

export function ShortDetailScreen(): ReactElement {
  const argument = useRouteArguments<unknown>();
  // Anything that is not a ShortVideoModel instance, a plain object with the same fields included,
  // opens the page with an empty short. Keeping it in state pins the starting short even if the
  // route arguments change.
  const [first] = useState(() => (argument instanceof ShortVideoModel ? argument : new ShortVideoModel()));
  // The short now playing; it starts as first and changes with each tap in the row below.
  const [current, setCurrent] = useState(first);
  // The box height follows the short the page opened with.
  const [isShortVideo] = useState(() => isYoutubeShort(first.videoUrl ?? ''));
  // Text, because it holds "-" until a count arrives. Switching shorts doesn't reset it, so the
  // earlier count stays until the new answer comes.
  const [views, setViews] = useState('-');
  const others = useStream(() => HomeFeedRepo.shortVideos());
  // Only the latest request sets the count: an older answer arriving late is dropped.
  const request = useRef(0);
  const fetchCount = (short: ShortVideoModel) => {
    // Taken before the empty check, so choosing a short without an address also discards a pending
    // answer. Example: the page opens with ticket 1 and a tap takes ticket 2; when answer 1
    // arrives late, 1 differs from 2 and it is ignored.
    const ticket = ++request.current;
    // A page opened without a short has no video to count: it keeps "-".
    if ((short.videoUrl ?? '') === '') return;
    // A failure leaves the count as it is and goes to the crash reporting as a non-fatal error.
    void getViewCount(short.videoUrl ?? '').then((count) => {
      if (ticket === request.current) setViews(String(count));
    });
  };
  // Runs on mount only; later shorts are fetched by the tap handler.
  useEffect(() => {
    fetchCount(first);
    return () => {
      // Makes every outstanding ticket stale, so an answer arriving after the page is closed sets
      // no state.
      request.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // null means still loading and shows the spinner; an empty list, also after a failure, shows an
  // empty row. The stream is not filtered, so the current short can appear among the others.
  const list = others.status === 'waiting' ? null : shortsOf(others);
  return (
    <VideoPage widget="short-detail">
      <VideoCard
        videoId={extractYoutubeId(current.videoUrl ?? '')}
        playerHeight={isShortVideo ? 70.25 : 21.25}
        views={views}
        createdAt={current.createdAt}
        title={current.title}
        description={current.description}
        onShare={() => void shareShort(current)}
      />
      <OtherVideosHeading />
      {list === null ? (
        waiting
      ) : (
        <div role="list" aria-label="Other videos" className="plemo-feed-row" style={{ gap: getSizeWidth(3), height: getSizeHeight(26), padding: `0 ${getSizeWidth(4)}px` }}>
          {list.map((short, i) => (
            <div role="listitem" key={i} style={{ flex: 'none', display: 'flex' }}>
              <ShortVideoWidget
                short={short}
                onTap={() => {
                  // Replaces the video on the same page, so going back leaves the page instead of
                  // stepping through the shorts watched.
                  setCurrent(short);
                  // Gets the tapped short directly, because current still holds the previous one
                  // until the next render.
                  fetchCount(short);
                }}
              />
            </div>
          ))}
        </div>
      )}
    </VideoPage>
  );
}
