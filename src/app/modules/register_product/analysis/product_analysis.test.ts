// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AiError, createAiClient, type AiImage } from '../../../../platform/ai';
import { startGeminiServer, type GeminiServer } from '../../../../test_support/gemini_server';
import { productAnalysisPrompt } from '../../../constant/product_analysis_prompt';
import {
  analyseProductPhotos,
  buildProductAnalysisRequest,
  imageFromBlob,
  imageFromBytes,
  mimeTypeForFileName,
} from './product_analysis';
import { ProductAnswerError } from './product_answer';

const KEY = 'AIzaTestKey_0123456789abcdefghijklmnopq';

const photos: AiImage[] = [
  imageFromBytes('front_no_metadata.jpg', new Uint8Array([1, 2, 3])),
  imageFromBytes('nutrition_no_metadata.jpg', new Uint8Array([4, 5, 6])),
  imageFromBytes('ingredients_no_metadata.jpg', new Uint8Array([7, 8, 9])),
];

let server: GeminiServer;
beforeAll(async () => {
  server = await startGeminiServer({ apiKey: KEY });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const client = () => createAiClient({ apiKey: KEY, baseUrl: server.url });

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('photos', () => {
  const types: [string, string][] = [
    ['a_no_metadata.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['label.png', 'image/png'],
    ['label.webp', 'image/webp'],
    ['label.heic', 'image/heic'],
    ['label.xyz', 'image/jpeg'],
    ['label', 'image/jpeg'],
    ['label.toString', 'image/jpeg'],
  ];
  it.each(types)('%s is sent as %s', (name, type) => {
    expect(mimeTypeForFileName(name)).toBe(type);
  });

  it('encodes the bytes as base64, large files included', async () => {
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    expect(imageFromBytes('x.jpg', bytes).data).toBe(Buffer.from(bytes).toString('base64'));
    expect(await imageFromBlob('x.png', new Blob([bytes]))).toEqual({
      mimeType: 'image/png',
      data: Buffer.from(bytes).toString('base64'),
    });
  });

  it('needs exactly three photos', () => {
    expect(() => buildProductAnalysisRequest(photos.slice(0, 2), 'm')).toThrow(RangeError);
  });
});

describe('analyseProductPhotos against a Gemini server', () => {
  it('sends the three photos in order, then the instruction, at temperature 0, and reads the product', async () => {
    const answer = '```json\n{"product_name": "Glucose Biscuits", "energkcal_100g": 456, "additives_enum": "", "score": 99}\n```';
    server.enqueue({ kind: 'text', text: answer });

    const result = await analyseProductPhotos(client(), photos, { model: 'gemini-2.0-flash-exp' });

    expect(result).toEqual({
      kind: 'product',
      map: { product_name: 'Glucose Biscuits', energkcal_100g: 456, additives_enum: [] },
      answerText: answer,
    });
    const [sent] = server.requests;
    expect(sent.path).toBe('/v1beta/models/gemini-2.0-flash-exp:generateContent');
    expect(sent.headers['x-goog-api-key']).toBe(KEY);
    expect(sent.body).toEqual({
      contents: [
        {
          role: 'user',
          parts: [
            { inlineData: { mimeType: 'image/jpeg', data: 'AQID' } },
            { inlineData: { mimeType: 'image/jpeg', data: 'BAUG' } },
            { inlineData: { mimeType: 'image/jpeg', data: 'BwgJ' } },
            { text: productAnalysisPrompt },
          ],
        },
      ],
      generationConfig: { temperature: 0 },
    });
  });

  it('gives the error object of the instruction as an error result', async () => {
    const answer = '```json\n{"error": "Please upload images of a packaged food product with a nutrition label and ingredient list."}\n```';
    server.enqueue({ kind: 'text', text: answer });
    await expect(analyseProductPhotos(client(), photos)).resolves.toEqual({
      kind: 'error',
      message: 'Please upload images of a packaged food product with a nutrition label and ingredient list.',
      answerText: answer,
    });
  });

  it('rejects a malformed answer with a typed failure that keeps the raw answer', async () => {
    server.enqueue({ kind: 'text', text: '{"product_name": "Tea", "sugars_100g": "5 g"}' });
    const error = await rejection(analyseProductPhotos(client(), photos));
    expect(error).toBeInstanceOf(ProductAnswerError);
    expect((error as ProductAnswerError).failure).toBe('invalid');
    expect((error as ProductAnswerError).answerText).toBe('{"product_name": "Tea", "sugars_100g": "5 g"}');
  });

  const serviceFailures: [string, Parameters<GeminiServer['enqueue']>[0], AiError['kind']][] = [
    ['no candidates', { kind: 'no-candidates' }, 'no-candidates'],
    ['a blocked prompt', { kind: 'blocked-prompt' }, 'blocked'],
    ['a server error', { kind: 'http-error', status: 503, message: 'overloaded' }, 'request-failed'],
  ];
  it.each(serviceFailures)('rejects %s with an AiError', async (_name, reply, kind) => {
    server.enqueue(reply);
    const error = await rejection(analyseProductPhotos(client(), photos));
    expect(error).toBeInstanceOf(AiError);
    expect((error as AiError).kind).toBe(kind);
  });

  it('fails at once without a key, sending nothing', async () => {
    const error = await rejection(analyseProductPhotos(createAiClient({ apiKey: '' }), photos));
    expect((error as AiError).kind).toBe('not-configured');
    expect((error as AiError).message).toBe('AI analysis is not configured');
    expect(server.requests).toHaveLength(0);
  });
});
