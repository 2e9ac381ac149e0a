import { settings } from '@/shell/settings';
import { UPLOAD_BYTES, megabitsPerSecond } from './connectivityRules';

/** How long the upload may take before the network step fails and offers its button again. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/**
 * The upload figure: 5,000,000 zero bytes posted straight to the API (no session headers, no
 * credentials). Only a 2xx answer gives a figure; any other answer, no answer, or none within
 * `limitMs` rejects.
 */
export async function measureUpload(
  now: () => number = () => performance.now(),
  limitMs: number = UPLOAD_TIME_LIMIT_MS,
): Promise<string> {
  const started = now();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('the upload ran out of time')), limitMs);
  try {
    const response = await fetch(`${settings.apiBaseUrl}/vuvOvaze/connection`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(UPLOAD_BYTES),
      credentials: 'omit',
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`upload answered ${response.status}`);
    return megabitsPerSecond(UPLOAD_BYTES, now() - started);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The download figure, from the bytes of the test file actually received. Reports once the file is
 * in; a failed download never reports (the figure stays as it was).
 */
export function measureDownload(onFigure: (figure: string) => void, now: () => number = () => performance.now()): void {
  const started = now();
  fetch(`${settings.publicFilesUrl}/${settings.focusDownloadImage}?cache=${Math.random()}`, {
    credentials: 'omit',
    cache: 'no-store',
  })
    .then(async (response) => {
      if (!response.ok) return;
      const bytes = (await response.arrayBuffer()).byteLength;
      onFigure(megabitsPerSecond(bytes, now() - started));
    })
    .catch(() => undefined);
}
