// @vitest-environment node
// The canvas codec needs a real browser: the module is served by a Vite server on 127.0.0.1 and
// run in Chromium (skipped, with a notice, on a machine without Chromium).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { photoJpeg, photoPng } from '../../../e2e/support/fixtures';

/**
 * A path in `CHROMIUM_PATH` wins when it exists; otherwise the usual command names are tried in
 * order. Null means no browser was found.
 */
function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, hence the `sh`; it prints the path and exits with 0
    // only when the name resolves.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * Looked up while the module loads, because `describe.skipIf` needs the answer when the tests are
 * collected.
 */
const executablePath = findChromium();
if (!executablePath) console.info('Canvas codec checks skipped: no Chromium found (set CHROMIUM_PATH).');

/**
 * The page puts the modules under test on `window`, where `page.evaluate` can reach them. `ready`
 * is set last, after the imports have loaded and the codec exists.
 */
const PAGE = `<!doctype html><script type="module">
import { CanvasImageCodec } from '/src/platform/image/canvas_image_codec.ts';
import { MemoryFileStore } from '/src/platform/image/local_files.ts';
import { writeMetadataFreeCopy } from '/src/platform/image/metadata.ts';
window.codec = new CanvasImageCodec();
window.MemoryFileStore = MemoryFileStore;
window.writeMetadataFreeCopy = writeMetadataFreeCopy;
window.ready = true;
</script>`;

/**
 * Plain strings and numbers only, since the value is serialised on its way from the page to the
 * test.
 */
interface Described {
  type: string;
  width: number;
  height: number;
  /** Colour at the middle of the top and bottom rows. */
  top: number[];
  bottom: number[];
  /** Markers of the segments before the image data. */
  markers: number[];
}

let server: ViteDevServer;
let browser: Browser;
let page: Page;

describe.skipIf(!executablePath)('CanvasImageCodec in Chromium', () => {
  beforeAll(async () => {
    server = await createServer({
      root: process.cwd(),
      configFile: false,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      plugins: [
        {
          name: 'codec-check-page',
          configureServer(s) {
            // Registered in the plugin hook so that this address is answered directly with `PAGE`;
            // the modules it imports are still served and compiled by Vite.
            s.middlewares.use('/codec_check.html', (_req, res) => {
              res.setHeader('content-type', 'text/html');
              res.end(PAGE);
            });
          },
        },
      ],
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'];
    // Chromium refuses to start as root with its sandbox on, as in many containers. `getuid` does
    // not exist on Windows, hence the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: executablePath!, headless: true, args });
    page = await browser.newPage();
    await page.goto(`${url}codec_check.html`);
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  }, 60000);

  afterAll(async () => {
    // If the set-up failed halfway, either variable may still be unset; the optional calls let the
    // other one be closed.
    await browser?.close();
    await server?.close();
  });

  /** Runs the codec on the bytes in the page and describes the JPEG it gives back. */
  function toJpeg(bytes: Buffer, type: string, options: { quality: number; minWidth?: number; minHeight?: number }): Promise<Described | string> {
    // The callback runs inside the page and sees nothing of this module's scope. The bytes
    // therefore travel as a base64 string and are rebuilt there with `atob`.
    return page.evaluate(
      async ({ data, type, options }) => {
        const w = window as unknown as { codec: { toJpeg(b: Blob, o: unknown): Promise<Blob> } };
        let blob: Blob;
        try {
          blob = await w.codec.toJpeg(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type }), options);
        } catch (e) {
          // A failure comes back as text, so a test can compare the error's name and message in
          // one string.
          return `${(e as Error).name}: ${(e as Error).message}`;
        }
        const bytes = new Uint8Array(await blob.arrayBuffer());
        const markers: number[] = [];
        // Starts after the two-byte start marker and hops from segment to segment until 0xda,
        // where the image data begins. The big-endian length counts its own two bytes but not the
        // marker: a length of 16 at offset 2 leads to 2 + 2 + 16 = 20.
        for (let i = 2; i < bytes.length && bytes[i] === 0xff && bytes[i + 1] !== 0xda; i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3])) markers.push(bytes[i + 1]);
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        // Samples one pixel in the middle column and drops alpha. Rows 2 and height - 3 lie just
        // inside the edges.
        const at = (y: number) => Array.from(ctx.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data.slice(0, 3));
        return { type: blob.type, width: bitmap.width, height: bitmap.height, top: at(2), bottom: at(bitmap.height - 3), markers };
      },
      { data: bytes.toString('base64'), type, options },
    );
  }

  // JPEG is lossy, so each channel may be off by up to 12.
  const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 12);
  const ORANGE = [255, 133, 10];
  const BLUE = [20, 40, 120];

  it('turns a photo upright by its EXIF orientation and keeps no metadata', async () => {
    // 64×48, orange left and blue right, "rotate 90° clockwise to show": upright it is 48×64, orange on top.
    const out = (await toJpeg(photoJpeg({ exif: { orientation: 6, make: 'PlemoTestCamera' } }), 'image/jpeg', { quality: 100 })) as Described;
    expect(out.type).toBe('image/jpeg');
    expect([out.width, out.height]).toEqual([48, 64]);
    expect(near(out.top, ORANGE) && near(out.bottom, BLUE)).toBe(true);
    // Looks for APP1 to APP15 (0xe1 to 0xef), which carry EXIF and colour profiles, and for
    // comments (0xfe). APP0, the JFIF header, is allowed to stay.
    expect(out.markers.filter((m) => (m >= 0xe1 && m <= 0xef) || m === 0xfe)).toEqual([]);
  });

  it('scales a large picture down to the minimums as lower bounds, and never up', async () => {
    // The minimums ask for factors of 1920 / 2400 = 0.8 and 1080 / 1600 = 0.675. The larger one
    // applies, giving 1920×1280, so neither side falls below its minimum.
    const large = (await toJpeg(photoPng({ width: 2400, height: 1600 }), 'image/png', { quality: 75, minWidth: 1920, minHeight: 1080 })) as Described;
    expect([large.width, large.height]).toEqual([1920, 1280]);
    // Here the factors would be 3 and 2.25, both above 1, so the size stays as it is.
    const small = (await toJpeg(photoPng({ width: 640, height: 480 }), 'image/png', { quality: 75, minWidth: 1920, minHeight: 1080 })) as Described;
    expect([small.width, small.height]).toEqual([640, 480]);
  });

  it('refuses bytes that are no picture with "Failed to decode image"', async () => {
    expect(await toJpeg(Buffer.from('not a picture'), 'image/jpeg', { quality: 75 })).toBe('ImageDecodeError: Failed to decode image');
  });

  it('writes the metadata-free copy beside the original, which stays as it was', async () => {
    // Orientation 1 means already upright; what matters here is the camera make, a readable string
    // to search for in both files.
    const original = photoJpeg({ exif: { orientation: 1, make: 'PlemoTestCamera' } });
    const result = await page.evaluate(async (data) => {
      const w = window as unknown as {
        codec: unknown;
        MemoryFileStore: new (dir: string) => { write(p: string, b: Blob): Promise<void>; read(p: string): { blob?: Blob } | null };
        writeMetadataFreeCopy(p: string, f: unknown, c: unknown): Promise<string>;
      };
      const files = new w.MemoryFileStore('tmp');
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      await files.write('tmp/photo.jpg', new Blob([bytes], { type: 'image/jpeg' }));
      const copy = await w.writeMetadataFreeCopy('tmp/photo.jpg', files, w.codec);
      // Latin-1 decoding gives one character per byte and never fails on binary data, so the ASCII
      // make can be found with `includes`.
      const text = async (p: string) => new TextDecoder('latin1').decode(await files.read(p)!.blob!.arrayBuffer());
      return { copy, originalKept: (await text('tmp/photo.jpg')).includes('PlemoTestCamera'), copyClean: !(await text(copy)).includes('PlemoTestCamera') };
    }, original.toString('base64'));
    expect(result).toEqual({ copy: 'tmp/photo_no_metadata.jpg', originalKept: true, copyClean: true });
  });
});
