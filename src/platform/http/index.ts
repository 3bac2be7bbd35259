export { getJson, DEFAULT_TIMEOUT_MS } from './http';
export { HttpError, type HttpErrorKind, type GetJsonOptions } from './types';
