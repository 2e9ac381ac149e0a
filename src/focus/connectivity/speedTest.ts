import { settings } from '@/shell/settings';
import { UPLOAD_BYTES, megabits } from './connectivityRules';

/**
 * The upload figure: 5,000,000 zero bytes posted straight to the API (no session headers, no
 * credentials). Any answer counts, whatever its status; only a network failure rejects.
 */
export async function measureUpload(now: () => number = () => performance.now()): Promise<string> {
  const started = now();
  await fetch(`${settings.apiBaseUrl}/vuvOvaze/connection`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/octet-stream' },
    body: new Uint8Array(UPLOAD_BYTES),
    credentials: 'omit',
  });
  return megabits(now() - started);
}

/** The download figure, once the test image has loaded; a failed load never reports. */
export function measureDownload(onFigure: (figure: string) => void, now: () => number = () => performance.now()): void {
  const started = now();
  const image = new Image();
  image.onload = () => onFigure(megabits(now() - started));
  image.src = `${settings.publicFilesUrl}/${settings.focusDownloadImage}?cache=${Math.random()}`;
}
