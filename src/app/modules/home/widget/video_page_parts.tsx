// The parts of a video's page: the card with the player, the views, date and "Share" row and the
// texts, and the "Other Videos" heading. Turned sideways, the page shows only the player.
import type { ReactElement, ReactNode } from 'react';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FONT_FAMILY } from '../../../theme';
import { IconWithTextWidget } from './icon_with_text_widget';
import { videoDate } from './play_mark';
import { YoutubePlayer } from './youtube_player';
import type { Timestamp } from '../../../../platform/database/types';
import { OrangeBackBand } from './home_top_bar_widget';
import './video_page.css';

/**
 * Opaque ARGB number, as textColor takes it here; the description below writes the same grey as
 * the CSS text #727272.
 */
const GREY = 0xff727272;

export interface VideoCardProps {
  /**
   * Null makes the player show its "cannot be played" message; the value is unused when a
   * placeholder is given.
   */
  videoId: string | null;
  /** Percent of the screen height. */
  playerHeight: number;
  /**
   * Shown as given with " Views" appended, so "12" reads "12 Views".
   */
  views: string;
  /**
   * Without it the clock icon and the date are left out of the row.
   */
  createdAt?: Timestamp;
  /**
   * When absent, the heading is empty and the player names its frame "Video player".
   */
  title?: string;
  description?: string;
  onShare?: () => void;
  /** In place of the player (a lesson without videos). */
  placeholder?: ReactNode;
}

/**
 * The placeholder is chosen with ??, so only null or undefined brings in the player; an empty
 * string or false would still replace it. Inline styles here outrank ordinary rules in
 * video_page.css, so a stylesheet rule for a property set inline needs !important to take effect.
 */
export function VideoCard({ videoId, playerHeight, views, createdAt, title, description, onShare, placeholder }: VideoCardProps): ReactElement {
  return (
    <section aria-label="Video" className="plemo-video-card" style={{ background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 12px rgba(0,0,0,0.12)', padding: 10 }}>
      <div className="plemo-video-box" style={{ height: getSizeHeight(playerHeight), borderRadius: 10, overflow: 'hidden' }}>{placeholder ?? <YoutubePlayer videoId={videoId} title={title ?? ''} />}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: getSizeWidth(3), marginTop: 8 }}>
        <IconWithTextWidget icon="assets/icon/people_ic.svg" text={`${views} Views`} textColor={GREY} />
        {createdAt && <IconWithTextWidget icon="assets/icon/clock_ic.svg" text={videoDate(createdAt.toDate())} textColor={GREY} />}
        <button type="button" onClick={onShare} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', fontFamily: FONT_FAMILY }}>
          <IconWithTextWidget icon="assets/icon/share_outlined_ic.svg" text="Share" textColor={GREY} />
        </button>
      </div>
      <h1 style={{ margin: '8px 0 4px', fontSize: 15, fontWeight: 700 }}>{title ?? ''}</h1>
      <p style={{ margin: 0, fontSize: 12, color: '#727272' }}>{description ?? ''}</p>
    </section>
  );
}

/**
 * Lays the orange band and a scrolling area in one column. The area's minHeight of 0 matters: a
 * flex child otherwise refuses to shrink below its content, and a long list would stretch the page
 * instead of scrolling inside it.
 */
export function VideoPage({ widget, children }: { widget: string; children: ReactNode }): ReactElement {
  return (
    <div data-widget={widget} className="plemo-video-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <OrangeBackBand heightPercent={16} />
      <div className="plemo-video-scroll" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>{children}</div>
    </div>
  );
}

/**
 * Both margins scale with the screen height, with twice as much space above the heading as below
 * it.
 */
export function OtherVideosHeading(): ReactElement {
  return <h2 style={{ fontSize: 16, fontWeight: 700, margin: `${getSizeHeight(2)}px 0 ${getSizeHeight(1)}px` }}>Other Videos</h2>;
}
