// The list of all lessons and one lesson's page with the player and its playlist.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { registerInScope } from '../controller/register_in_scope';
import { LessonsController } from '../controller/lessons_controller';
import { LessonsModel, type VideoUrl } from '../model/lessons_model';
import { Band, readableRecords, Spinner } from '../widget/feed_parts';
import { HomeTopBarWidget } from '../widget/home_top_bar_widget';
import { LessonsBoxWidget, LessonsPlaylistWidget } from '../widget/lessons_box_widget';
import { useStream } from '../widget/use_stream';
import { VideoTitleRow } from '../widget/video_filter_chips';
import { OtherVideosHeading, VideoCard, VideoPage } from '../widget/video_page_parts';
import { extractYoutubeId, isYoutubeShort } from '../widget/youtube';

/**
 * observer tracks the observables read while this component renders. The filter is therefore read
 * here and not in the parent, and the list can render again without the whole screen doing so.
 */
const Lessons = observer(function Lessons({ controller }: { controller: LessonsController }): ReactElement {
  // The stream factory takes no argument, so the filter is handed over separately as the second
  // argument. Leaving it out would hide from useStream that the controller now stands for another
  // query.
  const state = useStream(() => controller.stream(), controller.filter);
  if (state.status === 'waiting') {
    return (
      <Band height={getSizeHeight(21.5)}>
        <Spinner color={0xffff9933} />
      </Band>
    );
  }
  // An error status is turned into an empty list and ends in the "No lessons found" text below.
  // Waiting has to be handled before this line, or that text would flash up before the first
  // answer.
  const lessons = state.status === 'data' ? readableRecords(state.value.docs, (data) => LessonsModel.fromJson(data)) : [];
  if (lessons.length === 0) return <p style={{ textAlign: 'center', fontSize: 14 }}>No lessons found</p>;
  return (
    <div role="list" aria-label="Lessons" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10, gridAutoRows: getSizeHeight(21.5) }}>
      {lessons.map((lesson, i) => (
        <div role="listitem" key={i} style={{ display: 'flex', justifyContent: 'center' }}>
          <LessonsBoxWidget lesson={lesson} detailed />
        </div>
      ))}
    </div>
  );
});

export function LessonsScreen(): ReactElement {
  const entry = useRouteEntry();
  // The initializer of useState runs on mounting and not on later renders, so the screen keeps one
  // controller. Registration comes before the lookup because Get.find needs something to find. The
  // id of the route entry names the scope, or null when there is no entry.
  const [controller] = useState(() => {
    registerInScope(entry?.id ?? null, [() => new LessonsController()]);
    return Get.find(LessonsController);
  });
  return (
    <div data-widget="lessons" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfffffefd), fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>
        <VideoTitleRow title="Lessons" controller={controller} />
        <Lessons controller={controller} />
      </div>
    </div>
  );
}

/** The entries that can be played: those with an address. */
export function playableEntries(lesson: LessonsModel): VideoUrl[] {
  // A missing list counts as empty, and an entry whose address is null, undefined or an empty
  // string is dropped. Of three entries with the addresses "a", "" and undefined, only the first
  // remains. The order is kept, which matters because the detail page starts with the first one.
  return (lesson.videoUrl ?? []).filter((entry) => (entry.videoUrl ?? '') !== '');
}

/**
 * The chosen entry and a counter are kept together in one state. The counter is the React key of
 * the VideoCard: a tap raises it, say from 0 to 1, so React discards the old card and mounts a new
 * one. Tapping the entry that is already playing raises it too and so starts that video afresh.
 */
export function LessonsDetailScreen(): ReactElement {
  const argument = useRouteArguments<unknown>();
  // The lesson is fixed when the page mounts. Later renders reuse the same model, also when it is
  // the empty fallback, so the entries in the playlist and the playing entry stay the same
  // objects.
  const [lesson] = useState(() => (argument instanceof LessonsModel ? argument : new LessonsModel()));
  const entries = playableEntries(lesson);
  // A new player (a new frame) for every chosen entry.
  const [playing, setPlaying] = useState<{ entry: VideoUrl | undefined; player: number }>({ entry: entries[0], player: 0 });
  // With no playable entry, entries[0] is undefined and the address becomes an empty string. The
  // placeholder tests the entry itself, not this string, to decide whether to show the message.
  const address = playing.entry?.videoUrl ?? '';
  // Worked out on each render from the playing entry, so the player height switches between 60.25
  // and 21.25 when a playlist mixes shorts and ordinary videos.
  const isShortVideo = isYoutubeShort(address);
  return (
    <VideoPage widget="lesson-detail">
      <VideoCard
        key={playing.player}
        videoId={extractYoutubeId(address)}
        playerHeight={isShortVideo ? 60.25 : 21.25}
        views={String(lesson.viewCount)}
        createdAt={lesson.createdAt}
        title={playing.entry?.title}
        description={playing.entry?.description}
        placeholder={
          playing.entry === undefined ? (
            <div role="status" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F2F2F2', fontSize: 13, color: '#727272' }}>
              This lesson has no videos yet.
            </div>
          ) : undefined
        }
      />
      <OtherVideosHeading />
      <div role="list" aria-label="Other videos" className="plemo-feed-row" style={{ gap: getSizeWidth(3), height: getSizeHeight(21.5) }}>
        {entries.map((entry, i) => (
          <div role="listitem" key={i} style={{ flex: 'none', display: 'flex' }}>
            <LessonsPlaylistWidget entry={entry} playing={entry.videoUrl === playing.entry?.videoUrl} onTap={() => setPlaying((p) => ({ entry, player: p.player + 1 }))} />
          </div>
        ))}
      </div>
    </VideoPage>
  );
}
