import { settings } from '@/shell/settings';
import { UPLOAD_BYTES, megabitsPerSecond } from './connectivityRules';

/**
 * The upload figure: 5,000,000 zero bytes posted straight to the API (no session headers, no
 * credentials). Only a 2xx answer gives a figure; any other answer or no answer rejects.
 */
export async function measureUpload(now: () => number = () => performance.now()): Promise<string> {
  const started = now();
  const response = await fetch(`${settings.apiBaseUrl}/vuvOvaze/connection`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream' },
    body: new Uint8Array(UPLOAD_BYTES),
    credentials: 'omit',
  });
  if (!response.ok) throw new Error(`upload answered ${response.status}`);
  return megabitsPerSecond(UPLOAD_BYTES, now() - started);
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
