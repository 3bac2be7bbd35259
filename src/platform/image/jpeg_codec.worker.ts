// The JPEG codec's worker: decodes, scales and encodes pictures off the page's thread.
import { CanvasImageCodec } from './canvas_image_codec';
import { ImageDecodeError } from './types';
import type { JpegWorkerReply, JpegWorkerRequest } from './worker_image_codec';

const codec = new CanvasImageCodec();

self.onmessage = async (event: MessageEvent<JpegWorkerRequest>) => {
  const { id, image, options } = event.data;
  let reply: JpegWorkerReply;
  try {
    reply = { id, ok: true, jpeg: await codec.toJpeg(image, options) };
  } catch (error) {
    // The failure is posted as an answer, so the request with this id still gets settled. A posted
    // error would lose its `ImageDecodeError` class on the way between threads, so the kind
    // travels as a flag.
    reply = { id, ok: false, decodeError: error instanceof ImageDecodeError, message: error instanceof Error ? error.message : String(error) };
  }
  (self as unknown as Worker).postMessage(reply);
};
