import { settings } from '@/shell/settings';
import { withoutSessionTokens } from './sessionInAddress';

/** The value of the cookie `_btrid` in a page's cookie text, or "" when it has none. */
export function trackingCookie(cookieText: string): string {
  const text = `; ${cookieText}`;
  const at = text.lastIndexOf('; _btrid=');
  if (at < 0) return '';
  const rest = text.slice(at + '; _btrid='.length);
  const end = rest.indexOf(';');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Hex SHA-256 of the trimmed, lower-cased e-mail; undefined without an e-mail or a digest routine. */
export async function emailDigest(email: unknown): Promise<string | undefined> {
  if (typeof email !== 'string' || !email.trim()) return undefined;
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const bytes = await subtle.digest('SHA-256', new TextEncoder().encode(email.trim().toLowerCase()));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface TrackingInputs {
  scriptUrl: string;
  partnerId: string;
  cookieText: string;
  currentAddress: string;
  digest: string | undefined;
}

/** The data-management script's address. The page address loses its session tokens first. */
export function trackingScriptAddress({ scriptUrl, partnerId, cookieText, currentAddress, digest }: TrackingInputs): string {
  const bt = encodeURIComponent(trackingCookie(cookieText));
  const ref = encodeURIComponent(withoutSessionTokens(currentAddress));
  const id = digest === undefined || digest === null ? '' : `&id=${digest}`;
  return `${scriptUrl}?mode=2&p=${partnerId}&sid=7174&bt=${bt}&ref=${ref}${id}`;
}

/**
 * Appends the data-management script for the logged-in tester to the document head; every call adds
 * one more. Nobody waits for it, and it never fails the navigation. Without a script address it is off.
 */
export async function loadTrackingScript(email: unknown): Promise<void> {
  if (!settings.trackingScriptUrl) return;
  try {
    const currentAddress = window.location.href;
    const digest = await emailDigest(email);
    const script = document.createElement('script');
    script.async = true;
    script.src = trackingScriptAddress({
      scriptUrl: settings.trackingScriptUrl,
      partnerId: settings.trackingPartnerId,
      cookieText: document.cookie,
      currentAddress,
      digest,
    });
    document.head.appendChild(script);
  } catch {
    console.warn('The tracking script could not be added');
  }
}
