/*
 * Checks which source the image view chooses, what it shows while loading or after a failure, and
 * when it touches the network. A local HTTP server records its requests, so a test can prove that
 * a picture came from the cache, from file storage or straight from its address. The view marks
 * its output with a data-source attribute, which the tests read to tell the outcomes apart. The
 * server lives for the whole run, while each test installs its own empty image cache before
 * rendering and teardown puts the previous one back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { startTestServer, type TestServer } from '../../platform/http/test_server';
import { createMemoryImageCache, setImageCache, type DownloadedFileCache } from '../../platform/image_cache';
import { setUpTestBackend, tearDownTestBackend } from '../../test_support/backend';
import { CustomImageView } from './custom_image_view';

/**
 * A minimal valid image that serves both as the server's answer and as the content of picked or
 * stored photos.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>';

let server: TestServer;
let cache: DownloadedFileCache;
let restore: () => void;

beforeAll(async () => {
  // Paths starting with /missing answer 404, the others the SVG. The 30 ms delay leaves time to
  // see the loading state, and max-age lets the answer be reused for ten minutes.
  server = await startTestServer((request) =>
    request.url.startsWith('/missing') ? { status: 404, body: 'gone' } : { body: SVG, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=600' }, delayMs: 30 },
  );
});

afterAll(async () => {
  await server.close();
});

// The views are unmounted before their cache is swapped out. Emptying the request list in place
// keeps the server's own array, so the next test counts from zero.
afterEach(() => {
  cleanup();
  restore?.();
  server.requests.length = 0;
});

/**
 * Must run before render, or a view could find a picture kept by an earlier test. Despite its
 * prefix it is a plain function, not a React hook.
 */
function useFreshCache(): void {
  cache = createMemoryImageCache();
  restore = setImageCache(cache);
}

/**
 * Throws while there is no img, which makes waitFor try again; if it times out, the message shows
 * the markup that was there instead.
 */
function picture(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  if (!img) throw new Error(`no picture in ${container.innerHTML}`);
  return img;
}

describe('CustomImageView source order', () => {
  // The order is file, then url, then asset, and an empty string counts as not given. Data and
  // blob addresses are still labelled "network" but go into src as they are.
  it.each([
    ['a file before a url', { file: { path: 'blob:local-photo' }, url: 'https://example.invalid/x.png', imagePath: 'assets/img/AppLogo.png' }, 'file', 'blob:local-photo'],
    ['an empty file path falls through to the asset', { file: { path: '' }, url: '', imagePath: 'assets/img/AppLogo.png' }, 'asset', '/assets/img/AppLogo.png'],
    ['an empty url falls through to the asset', { url: '', imagePath: 'assets/img/AppLogo.png' }, 'asset', '/assets/img/AppLogo.png'],
    ['a data url is shown without the cache', { url: 'data:image/png;base64,iVBORw0KGgo=' }, 'network', 'data:image/png;base64,iVBORw0KGgo='],
    ['an object url is shown without the cache', { url: 'blob:http://127.0.0.1/abc' }, 'network', 'blob:http://127.0.0.1/abc'],
  ])('%s', (_name, props, source, src) => {
    useFreshCache();
    const { container } = render(<CustomImageView {...props} width={40} height={30} />);
    const img = picture(container);
    expect(img.dataset.source).toBe(source);
    expect(img.getAttribute('src')).toBe(src);
    // Without a requested fit, pictures given by url only shrink to fit, while files and assets
    // fill the box.
    expect(img.style.objectFit).toBe(source === 'network' ? 'scale-down' : 'cover');
    expect(server.requests).toHaveLength(0);
  });

  // With nothing to show, the requested 40 × 40 is ignored and the box collapses to zero, so it
  // takes up no room.
  it('shows an empty box without any source', () => {
    useFreshCache();
    const { container } = render(<CustomImageView width={40} height={40} url="" imagePath="" />);
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-source="none"]');
    expect(box?.style.width).toBe('0px');
    expect(box?.style.height).toBe('0px');
  });

  it('shows a picked blob through an object url, with the given fit and radius', async () => {
    useFreshCache();
    const { container } = render(<CustomImageView file={new Blob([SVG], { type: 'image/svg+xml' })} fit="contain" radius={8} width={20} height={20} />);
    // A Blob has no address of its own, so the view has to create an object URL; the test waits
    // for it.
    await waitFor(() => expect(picture(container).getAttribute('src')).toMatch(/^blob:/));
    expect(picture(container).style.objectFit).toBe('contain');
    expect(picture(container).style.borderRadius).toBe('8px');
  });
});

describe('CustomImageView network images', () => {
  it('shows the thin bar while loading, then the cached file; a second view needs no request', async () => {
    useFreshCache();
    const url = `${server.url}/img/a.svg`;
    const first = render(<CustomImageView url={url} width={64} height={48} />);
    // The placeholder keeps its own 30 × 30 size and does not take the requested 64 × 48.
    const bar = first.container.querySelector<HTMLElement>('[data-source="loading"]');
    expect(bar?.style.width).toBe('30px');
    expect(bar?.style.height).toBe('30px');
    await waitFor(() => expect(picture(first.container).dataset.source).toBe('network'));
    const img = picture(first.container);
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['64px', '48px', 'scale-down']);

    // The loading widget is passed to show that it is skipped: picture() is called without waiting
    // and would throw if a placeholder came first.
    const second = render(<CustomImageView url={url} width={64} height={48} loadingWidget={<span>wait</span>} />);
    // Already in this page's cache: shown at once, without the placeholder.
    expect(picture(second.container).getAttribute('src')).toBe(img.getAttribute('src'));
    // Two views and one request show that the second was served from the cache.
    expect(server.requests.filter((r) => r.url === '/img/a.svg')).toHaveLength(1);
  });

  it('shows the given loading widget while loading', async () => {
    useFreshCache();
    const { container, getByText } = render(<CustomImageView url={`${server.url}/img/b.svg`} loadingWidget={<span>wait</span>} />);
    expect(getByText('wait')).toBeTruthy();
    await waitFor(() => expect(picture(container).dataset.source).toBe('network'));
  });

  // The failure picture defaults to cover although a url normally gets scale-down; a requested
  // fit, the size and the radius carry over to it.
  it.each([
    ['the default fit', undefined, 'cover'],
    ['the requested fit', 'contain' as const, 'contain'],
  ])('shows the failure picture at the requested size and %s when the address answers with an error', async (_name, fit, expectedFit) => {
    useFreshCache();
    const { container } = render(<CustomImageView url={`${server.url}/missing.png`} width={80} height={60} fit={fit} radius={6} />);
    await waitFor(() => expect(picture(container).dataset.source).toBe('failure'));
    const img = picture(container);
    expect(img.getAttribute('src')).toBe('/assets/img/no_items_found_ic.png');
    expect([img.style.width, img.style.height, img.style.objectFit, img.style.borderRadius]).toEqual(['80px', '60px', expectedFit, '6px']);
  });
});

describe('CustomImageView addresses of the app\'s file storage', () => {
  afterEach(() => tearDownTestBackend());

  // An address of the app's storage is recognised in either property and marked "stored", but the
  // default fit still follows the property used: scale-down for url, cover for file.
  it.each([
    ['as a network address', (address: string) => ({ url: address }), 'scale-down'],
    ['as a file path', (address: string) => ({ file: { path: address } }), 'cover'],
  ])('shows a stored photo given %s from its bytes, without the network', async (_how, props, fit) => {
    useFreshCache();
    const { storage } = await setUpTestBackend();
    await storage.upload('product_registration/8906000000014/u1/front.jpg', { path: '/local/front.jpg', name: 'front.jpg', blob: new Blob([SVG], { type: 'image/svg+xml' }) }, {});
    const address = await storage.getDownloadURL('product_registration/8906000000014/u1/front.jpg');
    const { container } = render(<CustomImageView {...props(address)} width={40} height={40} />);
    await waitFor(() => expect(picture(container).dataset.source).toBe('stored'));
    const img = picture(container);
    // Asking the storage again for the same address must give the very URL that the view is
    // showing.
    expect(img.getAttribute('src')).toBe(await storage.loadableUrl(address));
    expect(img.style.objectFit).toBe(fit);
    expect(server.requests).toHaveLength(0);
  });

  // Nothing is uploaded first, so the lookup in storage fails; the view must show the failure
  // picture and not try the server.
  it('shows the failure picture for the address of a photo that is not stored', async () => {
    useFreshCache();
    await setUpTestBackend();
    const { container } = render(<CustomImageView url="local-storage://files/product_registration/8906000000014/u1/gone.jpg" width={40} height={40} />);
    await waitFor(() => expect(picture(container).dataset.source).toBe('failure'));
    expect(server.requests).toHaveLength(0);
  });
});

describe('CustomImageView alignment', () => {
  // The alignment applies twice: the wrapper moves the image box to the end of both axes, and
  // objectPosition places the picture in the same corner inside that box.
  it('places the image in the space offered', () => {
    useFreshCache();
    const { container } = render(<CustomImageView imagePath="assets/img/AppLogo.png" alignment="bottomRight" width={10} height={10} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect([wrapper.style.justifyContent, wrapper.style.alignItems]).toEqual(['flex-end', 'flex-end']);
    expect(picture(container).style.objectPosition).toBe('right bottom');
  });
});
