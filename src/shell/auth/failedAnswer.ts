import { isAxiosError, type AxiosResponse } from 'axios';

/** The answer that came with a failed request; undefined when none came (no connection, no answer). */
export function failedAnswer(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

/** One member of a failed answer's body (`error`, `payload`); undefined when there is none. */
export function failureField(error: unknown, field: string): unknown {
  const body: unknown = failedAnswer(error)?.data;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
}
