// The product-analysis exchange: the three registration photos and the product instruction go to the
// AI service in one request; its answer is read and checked (see `product_answer`).

import { config } from '../../../../config';
import { AiError, type AiClient, type AiImage, type AiRequest } from '../../../../platform/ai';
import { productAnalysisPrompt } from '../../../constant/product_analysis_prompt';
import { readProductAnswer, ProductAnswerError, type ProductAnswerMap } from './product_answer';

/** Generation settings shared by both AI exchanges: temperature 0.0 and nothing else. */
export const AI_TEMPERATURE = 0.0;

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

/** The MIME type of a photo by its file name's extension; "image/jpeg" when the extension is unknown. */
export function mimeTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : 'image/jpeg';
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** One inline image of a request: the file's bytes with the MIME type of its name. */
export function imageFromBytes(fileName: string, bytes: Uint8Array): AiImage {
  return { mimeType: mimeTypeForFileName(fileName), data: base64(bytes) };
}

/** As `imageFromBytes`, for a photo held as a Blob (a File from the picker, a stored photo). */
export async function imageFromBlob(fileName: string, blob: Blob): Promise<AiImage> {
  return imageFromBytes(fileName, new Uint8Array(await blob.arrayBuffer()));
}

/** The request: the photos in the order front of pack, nutrition table, ingredient list; then the instruction. */
export function buildProductAnalysisRequest(photos: readonly AiImage[], model: string = config.gemini.model): AiRequest {
  if (photos.length !== 3) {
    throw new RangeError(`Three photos are needed (front of pack, nutrition table, ingredient list), got ${photos.length}.`);
  }
  return { model, temperature: AI_TEMPERATURE, images: [...photos], text: productAnalysisPrompt };
}

export type ProductAnalysis =
  | { kind: 'product'; map: ProductAnswerMap; answerText: string }
  | { kind: 'error'; message: string; answerText: string };

/**
 * Sends the three photos with the product instruction and reads the answer.
 *
 * Resolves with the checked product data (`kind: 'product'`) or with the instruction's error object
 * (`kind: 'error'`, the photos are not of a packaged food product); both carry the raw answer text.
 * Rejects with an `AiError` when the service cannot be reached, refuses, blocks the request, or
 * answers without text ('no-candidates'), and with a `ProductAnswerError` (its `answerText` set)
 * when the answer holds no usable JSON object.
 */
export async function analyseProductPhotos(
  ai: AiClient,
  photos: readonly AiImage[],
  options: { model?: string } = {},
): Promise<ProductAnalysis> {
  const request = buildProductAnalysisRequest(photos, options.model);
  const answerText = await ai.generate(request);
  if (answerText === null) throw new AiError('no-candidates', 'The AI service gave no answer.');
  try {
    return { ...readProductAnswer(answerText), answerText };
  } catch (error) {
    if (error instanceof ProductAnswerError) error.answerText = answerText;
    throw error;
  }
}
