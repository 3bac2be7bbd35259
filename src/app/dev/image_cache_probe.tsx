// A test page of the browser tests (e2e builds only): two views of the address in the query's
// "img", the second shown once the first has loaded, so that it must come from the cache.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomImageView } from '../widgets/custom_image_view';

export { openPersistentImageCache } from '../../platform/image_cache';

export function ImageCacheProbe({ search = globalThis.location?.search ?? '' }: { search?: string }): ReactElement {
  const url = new URLSearchParams(search).get('img') ?? '';
  const [firstShown, setFirstShown] = useState(false);
  const first = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = first.current;
    if (!box) return;
    // "load" does not bubble; a capturing listener on the box still hears the picture's.
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLImageElement && event.target.dataset.source === 'network') setFirstShown(true);
    };
    box.addEventListener('load', onLoad, true);
    return () => box.removeEventListener('load', onLoad, true);
  }, []);

  return (
    <div data-probe="image_cache" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <div ref={first} data-view="first">
        <CustomImageView url={url} width={120} height={120} />
      </div>
      {firstShown && (
        <div data-view="second">
          <CustomImageView url={url} width={120} height={120} />
        </div>
      )}
    </div>
  );
}
