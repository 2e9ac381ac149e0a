import type { OpenedNotification } from './pushClient';

/**
 * The path that a tapped notification opens: its `deepLink` as JSON text with every double quote
 * removed (a text link gives itself), or null when the notification names none.
 */
export function notificationPath(notification: OpenedNotification | null | undefined): string | null {
  const link = notification?.additionalData?.deepLink;
  if (link === undefined || link === null) return null;
  const text = JSON.stringify(link);
  if (text === undefined) return null;
  const path = text.replaceAll('"', '');
  return path === '' ? null : path;
}
