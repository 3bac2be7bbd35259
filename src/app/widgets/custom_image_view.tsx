// The image view of every screen: a local file, else a network address through the downloaded-file
// cache, else an asset, else an empty box. An address of the app's own file storage (the embedded
// mode's "local-storage://" addresses) is shown from the stored bytes, wherever it is given.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { imageCache, ImageCacheError, type CachedFile } from '../../platform/image_cache';
import { ServiceKeys, sl } from '../../platform/locator';
import { isLocalStorageAddress } from '../../platform/storage/local_address';
import type { FileStorage } from '../../platform/storage/types';
import { Assets } from '../gen/assets';
import { assetUrl } from '../gen/gen_image';
import './widgets.css';

/** How the picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A picture on this device: a blob (a picked or taken photo) or an address of one (object or data URL). */
export type LocalImageFile = Blob | { readonly path: string };

export interface CustomImageViewProps {
  /** Network address. */
  url?: string | null;
  /** Asset path, such as "assets/img/AppLogo.png". */
  imagePath?: string | null;
  /**
   * A Blob counts as given whatever it holds, but an object with an empty path counts as no file,
   * so the next source is tried.
   */
  file?: LocalImageFile | null;
  /**
   * A number means pixels; a string is passed on as a CSS length, such as "100%".
   */
  height?: number | string;
  width?: number | string;
  /**
   * The default depends on the source: 'scale-down' for a picture given by `url`, 'cover' for a
   * file, an asset or the failure picture.
   */
  fit?: ImageFit;
  /**
   * Has two effects when given: it sets which part of the picture stays in view inside its box,
   * and it wraps the view in a container that fills the parent and places the box there. Without
   * it there is no wrapper.
   */
  alignment?: ImageAlignment;
  /** Corner rounding: a radius, or any CSS border-radius. */
  radius?: number | string;
  /** Shown while a network image loads, in place of the thin bar. */
  loadingWidget?: ReactNode;
  alt?: string;
  className?: string;
}

export const FAILURE_IMAGE = Assets.img.noItemsFoundIc.path;

/**
 * Pairs of justify-content and align-items for a flex row, so the horizontal place comes first:
 * topRight is ['flex-end', 'flex-start'], at the right end and the top.
 */
const PLACES: Record<ImageAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * The same nine places as CSS object-position values, for the picture inside its own box rather
 * than the box inside its parent.
 */
const POSITIONS: Record<ImageAlignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

interface BoxProps {
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  alignment?: ImageAlignment;
  alt?: string;
  className?: string;
}

/**
 * Draws the img element that the file, network and asset branches share. `source` ends up in
 * data-source and tells which branch produced the picture; it has no effect on loading.
 */
function Picture({ src, fit, source, onError, ...box }: BoxProps & { src: string; fit: ImageFit; source: string; onError?: () => void }): ReactElement {
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: box.width,
    height: box.height,
    objectFit: fit,
    objectPosition: box.alignment ? POSITIONS[box.alignment] : 'center',
    borderRadius: box.radius,
    maxWidth: '100%',
  };
  // Without a text the alt is empty, which marks the picture as decorative, so screen readers pass
  // over it instead of reading out its address.
  return <img src={src} alt={box.alt ?? ''} data-source={source} className={box.className} draggable={false} style={style} onError={onError} />;
}

/**
 * Takes 30 by 30 whatever size the picture will have; of the box it follows just the corner
 * radius.
 */
function ThinProgressBox({ radius }: { radius?: number | string }): ReactElement {
  return (
    <div
      role="progressbar"
      aria-label="Loading image"
      data-source="loading"
      style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', flex: 'none', borderRadius: radius, overflow: 'hidden' }}
    >
      <div className="plemo-thin-bar" style={{ '--plemo-bar-track': '#F5F5F5', '--plemo-bar-color': '#EEEEEE' } as CSSProperties} />
    </div>
  );
}

/**
 * Data and blob URLs can go straight into an img, so they skip the cache. The scheme is matched
 * without regard to case.
 */
function isShownDirectly(url: string): boolean {
  return /^(data|blob):/i.test(url);
}

type NetworkState =
  | { url: string; status: 'loading' }
  /** `update`: the revalidation of a stored copy whose freshness had run out; its new file replaces it. */
  | { url: string; status: 'ready'; src: string; update?: Promise<CachedFile | undefined> }
  /** The cache could not fetch it (no CORS, offline): the browser loads it itself. */
  | { url: string; status: 'direct' }
  | { url: string; status: 'failed' };

/**
 * Runs during render, so it uses just what is known synchronously. A picture already in the cache
 * starts as 'ready' and never flashes the loading bar; a stored address has to start as 'loading',
 * because its loadable URL comes from a promise.
 */
function initialState(url: string): NetworkState {
  if (isShownDirectly(url)) return { url, status: 'ready', src: url };
  const known = isLocalStorageAddress(url) ? null : imageCache().peek(url);
  return known ? { url, status: 'ready', src: known } : { url, status: 'loading' };
}

/** A loadable URL of a file in the app's storage, from the address the storage gave it. */
async function storedFileUrl(address: string): Promise<string> {
  return sl.get<FileStorage>(ServiceKeys.FirebaseStorage).loadableUrl(address);
}

/** What a picture fetched for an address comes from: the downloaded-file cache, or the app's storage. */
type FetchedSource = 'network' | 'stored';

function NetworkPicture({ url, fit, loadingWidget, ...box }: BoxProps & { url: string; fit?: ImageFit; loadingWidget?: ReactNode }): ReactElement {
  const [stored, setState] = useState<NetworkState>(() => initialState(url));
  const state = stored.url === url ? stored : initialState(url);
  const source: FetchedSource = isLocalStorageAddress(url) ? 'stored' : 'network';

  useEffect(() => {
    if (state.status !== 'loading') return;
    let live = true;
    const loaded: Promise<{ objectUrl: string; update?: CachedFile['update'] }> =
      source === 'stored' ? storedFileUrl(url).then((objectUrl) => ({ objectUrl })) : imageCache().getFile(url);
    loaded.then(
      (file) => live && setState({ url, status: 'ready', src: file.objectUrl, update: file.update }),
      (error: unknown) => {
        if (!live) return;
        const unreachable = error instanceof ImageCacheError && error.kind === 'network';
        setState({ url, status: unreachable ? 'direct' : 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url, source, state.status]);

  // A stale copy is on the screen: the new file, when the server has one, takes its place.
  const update = state.status === 'ready' ? state.update : undefined;
  useEffect(() => {
    if (!update) return;
    let live = true;
    void update.then((next) => {
      if (live && next) setState({ url, status: 'ready', src: next.objectUrl });
    });
    return () => {
      live = false;
    };
  }, [url, update]);

  const fail = () => setState({ url, status: 'failed' });
  switch (state.status) {
    case 'loading':
      return loadingWidget !== undefined ? <>{loadingWidget}</> : <ThinProgressBox radius={box.radius} />;
    case 'ready':
      return <Picture {...box} src={state.src} fit={fit ?? 'scale-down'} source={source} onError={fail} />;
    case 'direct':
      return <Picture {...box} src={url} fit={fit ?? 'scale-down'} source="network" onError={fail} />;
    case 'failed':
      return <Picture {...box} src={assetUrl(FAILURE_IMAGE)} fit={fit ?? 'cover'} source="failure" />;
  }
}

function FilePicture({ file, fit, ...box }: BoxProps & { file: LocalImageFile; fit?: ImageFit }): ReactElement | null {
  const blob = file instanceof Blob ? file : null;
  // The blob is kept beside its URL so that the render can tell whether the URL belongs to the
  // blob it was given.
  const [objectUrl, setObjectUrl] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setObjectUrl({ blob, url });
    // An object URL keeps its blob in memory until revoked, so it is released when the blob
    // changes or the component unmounts.
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // After a change from blob A to blob B, the first render still holds A's URL; the comparison
  // gives null, and an empty box of the same size stands in until the effect has made B's URL.
  const src = blob ? (objectUrl?.blob === blob ? objectUrl.url : null) : (file as { path: string }).path;
  if (!src) return <div data-source="file" style={{ width: box.width, height: box.height, flex: 'none' }} />;
  return <Picture {...box} src={src} fit={fit ?? 'cover'} source="file" />;
}

function hasFile(file: LocalImageFile | null | undefined): file is LocalImageFile {
  if (!file) return false;
  return file instanceof Blob ? true : typeof file.path === 'string' && file.path !== '';
}

export function CustomImageView({ url, imagePath, file, height, width, fit, alignment, radius, loadingWidget, alt, className }: CustomImageViewProps): ReactElement {
  const box: BoxProps = { width, height, radius, alignment, alt, className };
  let view: ReactElement | null;
  // A stored file's address is no URL an img can load, so it is picked out before the file branch
  // and sent through NetworkPicture, which asks the storage for a loadable one.
  const storedPath = hasFile(file) && !(file instanceof Blob) && isLocalStorageAddress(file.path) ? file.path : null;
  // The key remounts the picture for a new address, so loading starts afresh. 'cover' is filled in
  // here because NetworkPicture would otherwise fall back to 'scale-down', unlike other files.
  if (storedPath) view = <NetworkPicture key={storedPath} {...box} url={storedPath} fit={fit ?? 'cover'} loadingWidget={loadingWidget} />;
  else if (hasFile(file)) view = <FilePicture {...box} file={file} fit={fit} />;
  else if (url) view = <NetworkPicture key={url} {...box} url={url} fit={fit} loadingWidget={loadingWidget} />;
  else if (imagePath) view = <Picture {...box} src={assetUrl(imagePath)} fit={fit ?? 'cover'} source="asset" />;
  else view = <div data-source="none" className={className} style={{ width: 0, height: 0, flex: 'none' }} />;

  if (!alignment) return view;
  const [justifyContent, alignItems] = PLACES[alignment];
  return <div style={{ display: 'flex', width: '100%', height: '100%', justifyContent, alignItems }}>{view}</div>;
}
