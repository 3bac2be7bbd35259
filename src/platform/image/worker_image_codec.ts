// The JPEG codec run in a worker, so that a large photo is decoded and encoded without holding up
// the screen. Where workers or OffscreenCanvas are missing, or the worker cannot start, the
// pictures are encoded on the page's thread as before.
import { LogPort } from '../log';
import { CanvasImageCodec } from './canvas_image_codec';
import { ImageDecodeError, type ImageCodec, type JpegOptions } from './types';

export interface JpegWorkerRequest {
  id: number;
  image: Blob;
  options: JpegOptions;
}

/**
 * `id` repeats the request's, since answers are matched by it and not by order; `ok` decides which
 * of the other fields exist.
 */
export type JpegWorkerReply = { id: number; ok: true; jpeg: Blob } | { id: number; ok: false; decodeError: boolean; message: string };

/**
 * The picture and its options are kept until the answer comes, so that `fail` can encode them
 * again on the page.
 */
type Pending = { image: Blob; options: JpegOptions; resolve(jpeg: Blob): void; reject(error: Error): void };

export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  /**
   * Once true it stays true for this codec's lifetime, so a worker that failed is not started over
   * for each picture.
   */
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly fallback: ImageCodec;
  private readonly createWorker: () => Worker;

  constructor(options: { fallback?: ImageCodec; createWorker?: () => Worker } = {}) {
    this.fallback = options.fallback ?? new CanvasImageCodec();
    this.createWorker = options.createWorker ?? (() => new Worker(new URL('./jpeg_codec.worker.ts', import.meta.url), { type: 'module' }));
  }

  /**
   * Only reports whether the browser has both features; `toJpeg` does not consult it.
   */
  static supported(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  }

  /**
   * The first call starts the worker and later ones share it. With no worker to be had, the
   * fallback's promise is returned directly and nothing is put into `pending`.
   */
  toJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    const worker = this.workerOrNull();
    if (!worker) return this.fallback.toJpeg(image, options);
    const id = this.nextId++;
    return new Promise<Blob>((resolve, reject) => {
      // Registered before posting, so that `settle` or `fail` finds the entry whenever the worker
      // answers or breaks.
      this.pending.set(id, { image, options, resolve, reject });
      worker.postMessage({ id, image, options } satisfies JpegWorkerRequest);
    });
  }

  private workerOrNull(): Worker | null {
    if (this.broken) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<JpegWorkerReply>) => this.settle(event.data);
      worker.onerror = (event) => {
        // Keeps the browser from also reporting the error as uncaught, as it is handled here. The
        // call is optional because the event may lack the method.
        event.preventDefault?.();
        this.fail(`the JPEG worker failed: ${event.message || 'unknown error'}`);
      };
      this.worker = worker;
      return worker;
    } catch (error) {
      this.broken = true;
      LogPort.write('error', `JPEG worker not started, encoding on the page: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private settle(reply: JpegWorkerReply): void {
    const waiting = this.pending.get(reply.id);
    // An id that is no longer held, such as one `fail` has already taken over, is ignored.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.jpeg);
    else waiting.reject(reply.decodeError ? new ImageDecodeError() : new Error(reply.message));
  }

  /** A worker that broke is not used again; what it held is encoded on the page instead. */
  private fail(message: string): void {
    LogPort.write('error', `${message}; encoding on the page from now on`);
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    // Copied before the map is cleared, because the entries are still needed below. Each caller's
    // original promise then follows the fallback's outcome, success or failure, so callers do not
    // notice the switch.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const w of waiting) this.fallback.toJpeg(w.image, w.options).then(w.resolve, w.reject);
  }
}
