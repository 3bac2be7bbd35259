// One onboarding page: the page's looping video (its thumbnail until the video is ready) and the
// white panel with "Skip", the title and the text.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { imageCache } from '../../../../platform/image_cache';
import { Nav } from '../../../../platform/navigation';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { routeNames } from '../../../routes/route_names';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { OnBoardingModel } from '../model/on_boarding_model';
import { DEFAULT_ONBOARDING_VIDEO } from '../onboarding_media';

/**
 * Used when the subtitle is null or undefined. An empty subtitle passes `??` and is shown as empty
 * text.
 */
export const DEFAULT_ONBOARDING_SUBTITLE = 'I will  help you simplify food labels and ingredients for healthier living.';

export const OnBoardingWidget = observer(function OnBoardingWidget({ record }: { record: OnBoardingModel }) {
  // Null until the cache has delivered the file. The video element isn't rendered before that, so
  // it never starts with an empty source.
  const [source, setSource] = useState<string | null>(null);
  // True until the first `canplay`. It keeps the thumbnail up and the video transparent, and
  // clearing it also takes the `onCanPlay` handler away, so later `canplay` events don't run
  // `onReady` again.
  const [loading, setLoading] = useState(true);
  const video = useRef<HTMLVideoElement>(null);
  // Here `||` is used, so an empty address falls back to the default video just as a missing one
  // does.
  const url = record.mediaUrl || DEFAULT_ONBOARDING_VIDEO;

  // After the first frame: the local file of the medium, then a player on it.
  useEffect(() => {
    // The request isn't cancelled, so this flag makes a late result harmless: a file that arrives
    // after the page has gone, or after the address has changed, is dropped and can't replace a
    // newer one. A failure is logged and leaves `source` null, so the thumbnail, if there is one,
    // stays.
    let live = true;
    imageCache()
      .getFile(url)
      .then(
        (file) => live && setSource(file.objectUrl),
        (error: unknown) => Log.printELog(`Onboarding video not loaded: ${error instanceof Error ? error.message : String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [url]);

  // The player is released with its page.
  useEffect(() => {
    // The element is captured now because React has already cleared the ref when this cleanup runs
    // on unmount. The effect depends on `source` because the video exists only once that is set;
    // an effect run just on mount would capture null.
    const player = video.current;
    return () => {
      if (!player) return;
      // Pausing alone would leave the media resource attached to the element. Removing `src` and
      // then calling `load()` makes the browser let go of it, and the order matters, since
      // `load()` acts on the source present at that moment.
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, [source]);

  const onReady = () => {
    const player = video.current;
    if (!player) return;
    player.loop = true;
    // `play()` returns a promise that rejects when the browser refuses to start playback. The
    // rejection is only logged and nothing waits for it, so the video is revealed either way and
    // may then stand still on a frame.
    player.play().catch((error: unknown) => Log.printELog(`Onboarding video not started: ${String(error)}`));
    setLoading(false);
  };

  // Shared by the box and the thumbnail, so the picture fills the box exactly. The white panel is
  // anchored to the bottom and drawn later, so it covers the medium wherever the two overlap.
  const mediumHeight = getSizeHeight(80);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <div data-testid="onboarding-medium" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: mediumHeight, overflow: 'hidden', background: '#FFF4E8' }}>
        {loading && record.thumbnail && <CustomImageView url={record.thumbnail} width="100%" height={mediumHeight} fit="cover" alt="" />}
        {source && (
          <video
            ref={video}
            src={source}
            muted
            playsInline
            preload="auto"
            onCanPlay={loading ? onReady : undefined}
            onError={() => Log.printELog('Onboarding video could not be played')}
            data-ready={loading ? undefined : 'true'}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loading ? 0 : 1 }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#FFFFFF',
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          padding: `${getSizeHeight(2.5)}px ${getSizeWidth(6)}px ${getSizeHeight(2)}px`,
          boxShadow: '0 -6px 20px rgba(0,0,0,0.06)',
          textAlign: 'left',
        }}
      >
        <button
          type="button"
          onClick={() => void Nav.offAllNamed(routeNames.loginScreen)}
          style={{ padding: 0, border: 'none', background: 'transparent', color: '#64748B', fontSize: 14, fontWeight: 600, cursor: 'pointer', textDecoration: 'underline' }}
        >
          Skip
        </button>
        <h2 style={{ margin: `${getSizeHeight(1.2)}px 0 ${getSizeHeight(1)}px`, fontSize: 26, fontWeight: 800, color: '#0F172A', lineHeight: 1.2 }}>{record.title ?? ''}</h2>
        <p style={{ margin: 0, fontSize: 15, color: '#475569', lineHeight: 1.45 }}>{record.subtitle ?? DEFAULT_ONBOARDING_SUBTITLE}</p>
      </div>
    </div>
  );
});
