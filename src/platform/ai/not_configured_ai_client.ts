import { AI_NOT_CONFIGURED_MESSAGE, AiError, type AiClient, type AiRequest } from './types';

/** The client of a build without an AI key: every request fails at once, nothing is invented. */
export class NotConfiguredAiClient implements AiClient {
  generate(_request: AiRequest): Promise<string | null> {
    return Promise.reject(new AiError('not-configured', AI_NOT_CONFIGURED_MESSAGE));
  }
}
