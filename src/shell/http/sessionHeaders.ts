/** Headers that carry a session and must never leave for a host other than the API's. */
export const SESSION_HEADERS = ['authToken', 'appToken', 'tesVisToken'] as const;

function originOf(address: string, base?: string): string | null {
  try {
    return new URL(address, base ?? globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * True when a request to `url` (absolute, or relative to `baseURL`) goes to the host of `apiBase`,
 * the API address the client is configured with.
 */
export function isApiAddress(url: string | undefined, baseURL: string | undefined, apiBase: string | undefined): boolean {
  if (!apiBase) return false;
  const full = baseURL && url && !/^[a-z][a-z\d+.-]*:/i.test(url) ? joinUrl(baseURL, url) : (url ?? baseURL ?? '');
  const origin = originOf(full);
  return origin !== null && origin === originOf(apiBase);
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
