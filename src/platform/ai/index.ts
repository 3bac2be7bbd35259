import { NotConfiguredAiClient } from './not_configured_ai_client';
import { AiError, type AiClient, type AiRequest } from './types';

export * from './types';
export { NotConfiguredAiClient } from './not_configured_ai_client';

export interface AiClientSettings {
  /** The Gemini API key; an empty key gives the "not configured" client. */
  apiKey: string;
  /** Another address speaking the Gemini REST protocol (tests, local set-ups). */
  baseUrl?: string;
}

/**
 * The AI client for this build: the Gemini adapter when a key is set, otherwise a client that
 * fails every request with "AI analysis is not configured". The SDK is imported on the first request.
 */
export function createAiClient(settings: AiClientSettings): AiClient {
  if (!settings.apiKey) return new NotConfiguredAiClient();
  return new LazyGeminiAiClient(settings);
}

class LazyGeminiAiClient implements AiClient {
  private client?: Promise<AiClient>;

  constructor(private readonly settings: AiClientSettings) {}

  generate(request: AiRequest): Promise<string | null> {
    this.client ??= import('./gemini_ai_client').then(
      ({ GeminiAiClient }) => new GeminiAiClient(this.settings),
      (error: unknown) => {
        // A failed chunk load is retried on the next request.
        this.client = undefined;
        throw new AiError('request-failed', 'The AI client could not be loaded.', { cause: error });
      },
    );
    return this.client.then((client) => client.generate(request));
  }
}
