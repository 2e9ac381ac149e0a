import { isAxiosError, type AxiosResponse } from 'axios';
import type { ResultConvention } from './executionRequests';

/** The failure's response record (`status`, `data`), or nothing when no reply came. */
export function failedResponse(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

/**
 * Applies a result convention to a request in flight. Failures are never logged here: an HTTP error
 * carries the request's headers, and with them the session tokens.
 */
export async function applyConvention(convention: ResultConvention, request: Promise<AxiosResponse>): Promise<unknown> {
  switch (convention) {
    case 'raw':
      return request;
    case 'bodyOrReject':
      return (await request).data;
    case 'settled':
      try {
        return (await request).data;
      } catch (error) {
        return failedResponse(error);
      }
  }
}
