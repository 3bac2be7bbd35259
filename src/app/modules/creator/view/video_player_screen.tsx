// A creator's video, played full screen in a loop; a tap pauses and resumes it.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Nav, useRouteArguments } from '../../../../platform/navigation';
import { webAddressOf } from '../../../../platform/launcher';
import { Log } from '../../../core/utils/logger';
import { BackArrowIcon } from '../../../widgets/back_arrow_icon';
import { Spinner } from '../../home/widget/feed_parts';

/** The address to play: an http or https address, or a path of this app; anything else is refused. */
export function playableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // A path needs one slash followed by a character other than a slash or backslash.
  // '/videos/a.mp4' is returned unchanged, but '//host/a.mp4' and '/\host' don't match, because
  // browsers read those as addresses on another host; they go on to the check below.
  if (/^\/[^/\\]/.test(value)) return value;
  return webAddressOf(value)?.href ?? null;
}

/**
 * Lets the video element be the source of truth: its events feed the ready, playing and progress
 * state, while the button and the slider act on the element and wait for its events to update the
 * page.
 */
export function VideoPlayerScreen(): ReactElement {
  const address = playableAddress(useRouteArguments<unknown>());
  const video = useRef<HTMLVideoElement>(null);
  // Turns true at the first loadeddata event. Until then the video is hidden and the spinner
  // stands in for it, and neither the play button nor the slider is drawn.
  const [ready, setReady] = useState(false);
  // Set from the play and pause events rather than by the button, so it stays right when the
  // browser blocks autoplay or pauses the video itself.
  const [playing, setPlaying] = useState(false);
  // Position and length in seconds. An element's duration is NaN until its metadata is known, and
  // the update handler turns that into 0 so the slider gets a valid maximum.
  const [progress, setProgress] = useState({ at: 0, duration: 0 });

  useEffect(() => {
    if (address === null) Log.printELog('The video address is not a web address; nothing is played');
    // Taken now because React has already cleared the ref by the time the cleanup runs on unmount.
    const element = video.current;
    return () => {
      // Released with the page: the sound stops at once.
      element?.pause();
      // Pausing alone could leave the download going. Removing the source and then calling load()
      // makes the element drop its media resource, so the order matters.
      element?.removeAttribute('src');
      element?.load();
    };
  }, [address]);

  // Decides by the element's own paused flag instead of the playing state, which may lag behind by
  // a render.
  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it; the catch logs this instead of leaving an unhandled rejection.
    if (element.paused) void element.play().catch((e: unknown) => Log.printELog(e));
    else element.pause();
  };

  return (
    <div data-widget="video-player" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div style={{ padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px' }}>
        <button type="button" aria-label="Back" onClick={() => Nav.back()} style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}>
          <BackArrowIcon color="#FFFFFF" size={22} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, margin: 8, borderRadius: 12, overflow: 'hidden', background: '#000000', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {address !== null && (
          <video
            ref={video}
            src={address}
            loop
            autoPlay
            playsInline
            onLoadedData={() => setReady(true)}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onTimeUpdate={(e) => setProgress({ at: e.currentTarget.currentTime, duration: e.currentTarget.duration || 0 })}
            onError={() => Log.printELog(`The video could not be opened: ${address}`)}
            style={{ maxWidth: '100%', maxHeight: '100%', display: ready ? 'block' : 'none' }}
          />
        )}
        {!ready && <Spinner color={0xffffffff} />}
        {ready && (
          <button type="button" aria-label={playing ? 'Pause' : 'Play'} onClick={toggle} style={{ position: 'absolute', inset: 0, border: 'none', background: playing ? 'transparent' : 'rgba(0,0,0,0.26)', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {!playing && (
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M7 4 L20 12 L7 20 Z" fill="#FFFFFF" />
              </svg>
            )}
          </button>
        )}
        {ready && (
          <input
            type="range"
            aria-label="Position"
            min={0}
            max={progress.duration || 0}
            step={0.1}
            value={progress.at}
            onChange={(e) => {
              // Only the element is moved here. The slider's value comes from progress, so the
              // thumb follows once the element reports its new time.
              if (video.current) video.current.currentTime = Number(e.target.value);
            }}
            style={{ position: 'absolute', left: 8, right: 8, bottom: 5, accentColor: 'rgba(255,0,0,0.7)' }}
          />
        )}
      </div>
    </div>
  );
}
