/*
 * Tests how the codec shares work between a worker and the page, with both sides replaced. The
 * fake worker computes its answer from each request, and the fallback marks its output with
 * "page:", so the text of a result tells which side produced it.
 */
import { describe, expect, it } from 'vitest';
import { WorkerImageCodec, type JpegWorkerReply, type JpegWorkerRequest } from './worker_image_codec';
import { ImageDecodeError, type ImageCodec } from './types';

/** A stand-in for the browser's Worker that answers like the codec's worker does. */
class FakeWorker {
  onmessage: ((event: MessageEvent<JpegWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly answer: (request: JpegWorkerRequest) => JpegWorkerReply | 'crash') {}
  postMessage(request: JpegWorkerRequest): void {
    // The answer comes in a microtask because a real worker never replies inside `postMessage`;
    // the codec has returned its promise by then.
    queueMicrotask(() => {
      const reply = this.answer(request);
      // A crash carries no request id, so it goes through `onerror` and concerns everything the
      // worker still holds.
      if (reply === 'crash') this.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
      else this.onmessage?.({ data: reply } as MessageEvent<JpegWorkerReply>);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

const onPage: ImageCodec = { toJpeg: async (image) => new Blob([`page:${await image.text()}`], { type: 'image/jpeg' }) };

describe('WorkerImageCodec', () => {
  it('hands each picture to the worker and matches the answers to their requests', async () => {
    const worker = new FakeWorker(({ id, image }) => ({ id, ok: true, jpeg: image }));
    const codec = new WorkerImageCodec({ fallback: onPage, createWorker: () => worker as unknown as Worker });
    // Both calls are made before either answer arrives, so two requests wait at once and only
    // their ids keep the results apart.
    const [a, b] = await Promise.all([codec.toJpeg(new Blob(['a']), { quality: 80 }), codec.toJpeg(new Blob(['b']), { quality: 80 })]);
    expect([await a.text(), await b.text()]).toEqual(['a', 'b']);
  });

  it('passes a decode failure on as such', async () => {
    const worker = new FakeWorker(({ id }) => ({ id, ok: false, decodeError: true, message: 'Failed to decode image' }));
    const codec = new WorkerImageCodec({ fallback: onPage, createWorker: () => worker as unknown as Worker });
    // The fake sends just a flag and a text, so the error's class has to be restored on the page.
    await expect(codec.toJpeg(new Blob(['x']), { quality: 80 })).rejects.toBeInstanceOf(ImageDecodeError);
  });

  it('encodes on the page when the worker crashes or cannot start, and keeps doing so', async () => {
    const crashing = new FakeWorker(() => 'crash');
    const codec = new WorkerImageCodec({ fallback: onPage, createWorker: () => crashing as unknown as Worker });
    // The picture that was with the worker when it crashed is not lost: its original promise
    // resolves with the page's result.
    expect(await (await codec.toJpeg(new Blob(['x']), { quality: 80 })).text()).toBe('page:x');
    expect(crashing.terminated).toBe(true);
    // The crashed worker is terminated and not asked again, so this picture goes straight to the
    // fallback.
    expect(await (await codec.toJpeg(new Blob(['y']), { quality: 80 })).text()).toBe('page:y');

    const never = new WorkerImageCodec({
      fallback: onPage,
      // Throwing here takes the other way to the page: no worker ever exists, and no request has
      // to be rescued.
      createWorker: () => {
        throw new Error('no workers');
      },
    });
    expect(await (await never.toJpeg(new Blob(['z']), { quality: 80 })).text()).toBe('page:z');
  });
});
