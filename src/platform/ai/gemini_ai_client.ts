// The Gemini adapter of the AI port, over `@google/genai`. Loaded only through `createAiClient`'s
// dynamic import, so the SDK stays out of the start-up bundle.

import { ApiError, GoogleGenAI, type GenerateContentResponse } from '@google/genai';
import { AiError, type AiClient, type AiRequest } from './types';

export interface GeminiSettings {
  apiKey: string;
  /** Another address speaking the Gemini REST protocol (tests, local set-ups); the service's own when empty. */
  baseUrl?: string;
}

/** Finish reasons with which the service withholds an answer. */
const BLOCKING_FINISH_REASONS = new Set([
  'SAFETY',
  'RECITATION',
  'BLOCKLIST',
  'PROHIBITED_CONTENT',
  'SPII',
  'IMAGE_SAFETY',
  'IMAGE_PROHIBITED_CONTENT',
]);

export class GeminiAiClient implements AiClient {
  private readonly sdk: GoogleGenAI;
  private readonly apiKey: string;

  constructor(settings: GeminiSettings) {
    this.apiKey = settings.apiKey;
    this.sdk = new GoogleGenAI({
      apiKey: settings.apiKey,
      ...(settings.baseUrl ? { httpOptions: { baseUrl: settings.baseUrl } } : {}),
    });
  }

  async generate(request: AiRequest): Promise<string | null> {
    let response: GenerateContentResponse;
    try {
      response = await this.sdk.models.generateContent({
        model: request.model,
        contents: [
          {
            role: 'user',
            parts: [
              ...request.images.map((image) => ({ inlineData: { mimeType: image.mimeType, data: image.data } })),
              { text: request.text },
            ],
          },
        ],
        config: { temperature: request.temperature },
      });
    } catch (error) {
      const status = error instanceof ApiError ? error.status : undefined;
      const detail = error instanceof Error ? error.message : String(error);
      // A body that does not decode came from a service that was reached: not a connection failure.
      if (error instanceof SyntaxError) throw new AiError('unreadable-reply', this.withoutKey(`The AI reply could not be read: ${detail}`), { cause: error });
      throw new AiError('request-failed', this.withoutKey(`The AI request failed: ${detail}`), {
        status,
        cause: error,
      });
    }
    return firstCandidateText(response);
  }

  /** Error texts may echo request details; the key must never reach a log. */
  private withoutKey(text: string): string {
    return this.apiKey ? text.split(this.apiKey).join('[key]') : text;
  }
}

function firstCandidateText(response: GenerateContentResponse): string | null {
  const candidates = response.candidates ?? [];
  const blockReason = response.promptFeedback?.blockReason;
  if (candidates.length === 0) {
    if (blockReason) throw new AiError('blocked', `The AI service blocked the request (${blockReason}).`);
    return null;
  }
  const first = candidates[0];
  const finishReason = first.finishReason ? String(first.finishReason) : '';
  if (BLOCKING_FINISH_REASONS.has(finishReason)) {
    throw new AiError('blocked', `The AI service withheld its answer (${finishReason}).`);
  }
  let text = '';
  let found = false;
  for (const part of first.content?.parts ?? []) {
    if (typeof part.text === 'string' && part.thought !== true) {
      text += part.text;
      found = true;
    }
  }
  return found ? text : null;
}
