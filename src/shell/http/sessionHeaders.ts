import type { AxiosInstance, AxiosRequestConfig } from 'axios';

/** Headers that carry a session and must never leave for a host other than the API's. */
export const SESSION_HEADERS = ['authToken', 'appToken', 'tesVisToken'] as const;

/** The base that the browser resolves a request's address against. */
function documentBase(): string | undefined {
  return globalThis.document?.baseURI ?? globalThis.location?.href;
}

/** The origin of an address as the browser resolves it; null for one without a host of its own. */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address, documentBase());
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * True when `address`, the address that the client really requests (base and path joined as the
 * client joins them, see `getUri`), goes to the host of `apiBase`, the API address the client is
 * configured with. The browser resolves it, so protocol-relative, backslashed, upper-case and
 * user-info forms count by the host they reach.
 */
export function isApiAddress(address: string | null, apiBase: string | undefined): boolean {
  if (!apiBase || address === null) return false;
  const origin = originOf(address);
  return origin !== null && origin === originOf(apiBase);
}

/** The address a client will request for `config`, or null when it cannot build one (it then refuses to send). */
export function requestedAddress(client: AxiosInstance, config: AxiosRequestConfig): string | null {
  try {
    return client.getUri(config);
  } catch {
    return null;
  }
}

export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Removes the session headers from a plain header record, in place, whatever their letter case. */
export function dropSessionHeaders(headers: Record<string, unknown> | { delete(name: string): unknown }): void {
  for (const name of SESSION_HEADERS) {
    if (typeof (headers as { delete?: unknown }).delete === 'function') {
      (headers as { delete(name: string): unknown }).delete(name);
    } else {
      const record = headers as Record<string, unknown>;
      for (const key of Object.keys(record)) if (key.toLowerCase() === name.toLowerCase()) delete record[key];
    }
  }
}
