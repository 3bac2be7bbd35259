/*
 * Checks the asset constants against the files on disk, then the markup their drawing methods
 * produce. The first case walks the values lists, so it covers just the assets named there. The
 * rendering cases read inline styles and data attributes from the DOM, and no picture has to load
 * for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Assets } from './assets';
import { assetUrl } from './gen_image';

afterEach(cleanup);

describe('typed assets', () => {
  it('name files that are in public/', () => {
    const all = [...Assets.icon.values, ...Assets.img.values];
    // Keeps the loop below from passing on an empty list.
    expect(all.length).toBeGreaterThan(0);
    // Paths are resolved from the working directory, so the tests must be started in the project
    // root. The second argument names the asset when a file is absent.
    for (const asset of all) expect(existsSync(resolve(process.cwd(), 'public', asset.path)), asset.path).toBe(true);
    expect(new Set(all.map((a) => a.path)).size).toBe(all.length);
  });

  it.each([
    ['assets/icon/Star.svg', '/assets/icon/Star.svg'],
    ['/already/absolute.png', '/already/absolute.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
  ])('assetUrl(%s)', (path, url) => {
    // Just the relative path gets the base address in front, here "/". A path with a scheme or a
    // leading slash comes back unchanged.
    expect(assetUrl(path)).toBe(url);
  });

  it('draws an icon fitted in its box, tinted source-in by a colour unless a filter is given', () => {
    const plain = render(Assets.icon.shareButton.svg({ width: 24, height: 20 }));
    const img = plain.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/icon/ShareButton.svg');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['24px', '20px', 'contain']);

    const tinted = render(Assets.icon.star.svg({ width: 18, height: 18, color: 0xffff850a }));
    const root = tinted.container.firstElementChild as HTMLElement;
    // A tinted icon is a span with a hidden picture, which gives the size, followed by the colour
    // layer. The last child is therefore the masked layer.
    const layer = root.lastElementChild as HTMLElement;
    // The colour is read as ARGB: ff is alpha 1, ff is 255, 85 is 133 and 0a is 10.
    expect(root.dataset.tint).toBe('rgba(255, 133, 10, 1)');
    expect(layer.style.backgroundColor).toBe('rgba(255, 133, 10, 1)');
    expect(layer.getAttribute('style')).toContain('url("/assets/icon/Star.svg")');

    const filtered = render(Assets.icon.star.svg({ color: 0xffff850a, colorFilter: 'grayscale(1)' }));
    const filteredImg = filtered.container.firstElementChild as HTMLElement;
    // With both options given the filter wins, so the root is a plain picture and not the tint's
    // span.
    expect(filteredImg.tagName).toBe('IMG');
    expect(filteredImg.style.filter).toBe('grayscale(1)');
  });

  it('draws a picture centred at its size', () => {
    const { container } = render(Assets.img.appLogo.image({ width: 40, height: 30 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/img/AppLogo.png');
    expect([img.style.width, img.style.height, img.style.objectPosition]).toEqual(['40px', '30px', 'center']);
  });
});
