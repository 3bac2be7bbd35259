// The embedded YouTube player: the video's embed page in a frame, started at once from 0 s with the
// sound on, English captions and no loop. Offline it shows its own message in place of the frame.
import { useEffect, useState, type ReactElement } from 'react';
import { FONT_FAMILY } from '../../../theme';
import { isPlainVideoId } from './youtube';

export const YOUTUBE_EMBED_HOST = 'https://www.youtube.com';

/** The embed address for a video id with the player's start settings; null without a plain id. */
export function youtubeEmbedAddress(videoId: string | null): string | null {
  if (!isPlainVideoId(videoId)) return null;
  const params = new URLSearchParams({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', hl: 'en', start: '0', mute: '0', loop: '0', controls: '1', playsinline: '1', rel: '0' });
  return `${YOUTUBE_EMBED_HOST}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

function useOnline(): boolean {
  const [online, setOnline] = useState(() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  useEffect(() => {
    const up = () => setOnline(true);
    const down = () => setOnline(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  }, []);
  return online;
}

function Message({ text }: { text: string }): ReactElement {
  return (
    <div role="status" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 12, textAlign: 'center', color: '#FFFFFF', fontSize: 13, fontFamily: FONT_FAMILY }}>
      {text}
    </div>
  );
}

/** Fills its box (black behind the video); another id loads into the same frame. */
export function YoutubePlayer({ videoId, title }: { videoId: string | null; title: string }): ReactElement {
  const online = useOnline();
  const src = youtubeEmbedAddress(videoId);
  return (
    <div data-widget="youtube-player" style={{ width: '100%', height: '100%', background: '#000000', borderRadius: 10, overflow: 'hidden' }}>
      {src === null ? (
        <Message text="This video cannot be played." />
      ) : !online ? (
        <Message text="You are offline. Connect to the internet to play this video." />
      ) : (
        <iframe
          src={src}
          title={title || 'Video player'}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', height: '100%', border: 'none', display: 'block' }}
        />
      )}
    </div>
  );
}
