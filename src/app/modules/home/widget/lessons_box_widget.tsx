// The lesson tile (detailed with views and date in the lessons list, compact in the learning hub)
// and the playlist tile of a lesson's page.
import type { ReactElement, ReactNode } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { isSmallDevice } from '../../../core/utils/is_small_device';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { LessonsModel, VideoUrl } from '../model/lessons_model';
import { IconWithTextWidget } from './icon_with_text_widget';
import { PlayMark, videoDate } from './play_mark';

const ORANGE = argbToCss(0xffff850a);
const GREY = argbToCss(0xff727272);
/**
 * Black at 60 percent, laid over the picture of the detailed lesson tile and of the playlist tile
 * so that white text stays readable on a bright image. The compact tile has no veil.
 */
const VEIL = 'rgba(0,0,0,0.6)';

/**
 * The children are painted after the image. An overlay with `position: absolute` and `inset: 0`
 * covers exactly this box because the outer span is positioned, and the hidden overflow cuts both
 * to the rounded corners.
 */
function Picture({ url, children }: { url?: string; children: ReactNode }): ReactElement {
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: getSizeHeight(14), borderRadius: 10, overflow: 'hidden', background: '#F2F2F2', flex: 'none' }}>
      <CustomImageView url={url ?? ''} width="100%" height="100%" fit="cover" />
      {children}
    </span>
  );
}

/**
 * Returns a fragment, so both spans become direct items of the tile's flex column. The title is
 * cut with an ellipsis after one line, the description after two; a missing text leaves an empty
 * span.
 */
function Texts({ title, description }: { title?: string; description?: string }): ReactElement {
  return (
    <>
      <span style={{ marginTop: 4, fontSize: 12, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{title ?? ''}</span>
      <span style={{ fontSize: 10, color: GREY, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{description ?? ''}</span>
    </>
  );
}

/**
 * A tile is named by the texts it shows (title, description, views, "Playing"): a name of its own
 * would leave part of them out. Only a tile that shows no text gets one.
 */
function unnamed({ title, description }: { title?: string; description?: string }): boolean {
  // An empty string counts as no text, just as undefined does: title '' with no description gives
  // true, title 'Intro' gives false.
  return !title && !description;
}

/**
 * Strips the look of a native button. Each tile spreads this first and adds its own width and
 * height; `flex: 'none'` keeps that width when the tile stands in a scrolling row.
 */
const tileStyle = { padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY, flex: 'none' } as const;

/** A lesson's views and date in white over its picture. */
function InfoRow({ lesson }: { lesson: LessonsModel }): ReactElement {
  // Without a creation date only the views are shown, and `space-between` leaves them at the left
  // edge. A date of 5 January 2024 reads "05/01/2024".
  return (
    <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 6px', height: 16 }}>
      <IconWithTextWidget icon="assets/icon/people_ic.svg" text={`${lesson.viewCount} Views`} fontSize={9} iconSize={11} textColor={0xffffffff} iconColor={0xffffffff} />
      {lesson.createdAt && <IconWithTextWidget icon="assets/icon/clock_ic.svg" text={videoDate(lesson.createdAt.toDate())} fontSize={9} iconSize={11} textColor={0xffffffff} iconColor={0xffffffff} />}
    </span>
  );
}

export function LessonsBoxWidget({ lesson, detailed }: { lesson: LessonsModel; detailed: boolean }): ReactElement {
  const open = () => {
    // The page gets the whole lesson as its argument. The promise is dropped on purpose, so the
    // event below is logged without waiting for the navigation.
    void Nav.toNamed(routeNames.lessonDetailScreen, { arguments: lesson });
    // With no analytics service registered the event is skipped and the lesson still opens.
    Get.tryFind(AmplitudeService)?.addLogEvent('Lessons Played');
  };
  // A detailed tile shows its view count and so needs no fallback name; a compact one without
  // texts holds just the hidden play mark and is called "Lesson". In the veil, the empty 16px span
  // balances the 16px info row, which keeps the play mark in the middle.
  return (
    <button type="button" aria-label={!detailed && unnamed(lesson) ? 'Lesson' : undefined} data-widget="lesson-box" onClick={open} style={{ ...tileStyle, width: getSizeWidth(45), height: getSizeHeight(isSmallDevice() ? 21 : 20.5) }}>
      {detailed && <span aria-hidden="true" style={{ alignSelf: 'center', width: getSizeWidth(42), height: getSizeHeight(0.6), background: ORANGE, borderRadius: '40px 40px 0 0', flex: 'none' }} />}
      <Picture url={lesson.videoThumbnail}>
        {detailed ? (
          <span style={{ position: 'absolute', inset: 0, background: VEIL, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'stretch', padding: '4px 0' }}>
            <span style={{ height: 16 }} />
            <span style={{ alignSelf: 'center', lineHeight: 0 }}>
              <PlayMark />
            </span>
            <InfoRow lesson={lesson} />
          </span>
        ) : (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayMark />
          </span>
        )}
      </Picture>
      <Texts title={lesson.title} description={lesson.description} />
    </button>
  );
}

export function LessonsPlaylistWidget({ entry, playing, onTap }: { entry: VideoUrl; playing: boolean; onTap: () => void }): ReactElement {
  // While playing, the word "Playing" names the tile, so the "Video" fallback applies only to an
  // idle entry without texts. `playing || undefined` drops `aria-current` from idle tiles instead
  // of writing it as false. The tap is left to the caller.
  return (
    <button type="button" aria-label={!playing && unnamed(entry) ? 'Video' : undefined} aria-current={playing || undefined} data-widget="lesson-playlist" onClick={onTap} style={{ ...tileStyle, width: getSizeWidth(45), height: getSizeHeight(21.5) }}>
      <Picture url={entry.videoThumbnail}>
        <span style={{ position: 'absolute', inset: 0, background: VEIL, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 13, fontWeight: 600 }}>{playing ? 'Playing' : <PlayMark />}</span>
      </Picture>
      <Texts title={entry.title} description={entry.description} />
    </button>
  );
}
