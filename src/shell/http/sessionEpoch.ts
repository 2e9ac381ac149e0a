import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/**
 * The session epoch: a number that a logout moves on. Every request to the API is stamped with the
 * epoch it was sent in, and an answer that arrives in a later epoch is dropped: the caller's promise
 * never settles, so nothing that waited for it runs and nothing of the ended session is written
 * into what the next tester sees (neither a result nor a failure flag). Stores that hold a request
 * of their own across the logout (one shared in-flight request, say) forget it in their reset.
 */
let epoch = 0;

type Stamped = InternalAxiosRequestConfig & { sessionEpoch?: number };

export function currentSessionEpoch(): number {
  return epoch;
}

/** The session ended: answers to every request sent so far are dropped from now on. */
export function endSessionEpoch(): void {
  epoch += 1;
}

const never = (): Promise<never> => new Promise<never>(() => undefined);

const isStale = (config: Stamped | undefined): boolean => config?.sessionEpoch !== undefined && config.sessionEpoch !== epoch;

/** Stamps the client's requests and drops answers that come in after the session they were sent in. */
export function dropAnswersOfEndedSessions(client: AxiosInstance): void {
  // The stamp is taken as the request is made, with the session's headers, not when the client's
  // interceptors run a moment later: a logout in between must not pass the request for a new one.
  // `runWhen` is what the client asks synchronously of each request; this one runs nothing itself.
  client.interceptors.request.use((config) => config, undefined, {
    runWhen: (config: Stamped) => {
      config.sessionEpoch ??= epoch;
      return false;
    },
  });
  client.interceptors.response.use(
    (response) => (isStale(response.config as Stamped) ? never() : response),
    (error: unknown) => (isStale((error as { config?: Stamped } | null)?.config) ? never() : Promise.reject(error)),
  );
}
