import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

/** An axios adapter that records what would have been sent and answers 200 with an empty body. */
export function recordingAdapter() {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  const header = (index: number, name: string) => {
    const headers = sent[index]?.headers;
    return headers && typeof headers.get === 'function' ? headers.get(name) : undefined;
  };
  return { adapter, sent, header, last: () => sent[sent.length - 1] };
}
