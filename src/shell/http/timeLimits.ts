import type { InternalAxiosRequestConfig } from 'axios';

/** No request waits longer than this for its answer; one that runs out fails like a dropped connection. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** Uploads (a file or form-data body) carry more than an answer's worth of data, so they get longer. */
export const UPLOAD_TIME_LIMIT_MS = 10 * 60_000;

function isUploadBody(data: unknown): boolean {
  return (typeof FormData !== 'undefined' && data instanceof FormData) || (typeof Blob !== 'undefined' && data instanceof Blob);
}

/**
 * The time limit of one request: the client's default, or the upload limit for an upload that kept
 * the default. A limit that a caller gives itself stands.
 */
export function timeLimitFor(config: Pick<InternalAxiosRequestConfig, 'timeout' | 'data'>): number | undefined {
  if (config.timeout === REQUEST_TIME_LIMIT_MS && isUploadBody(config.data)) return UPLOAD_TIME_LIMIT_MS;
  return config.timeout;
}
