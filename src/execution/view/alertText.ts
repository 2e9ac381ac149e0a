/** A text an alert shows: a catalog key (with its named values) or a fixed Spanish text. */
export type AlertText = { key: string; values?: Record<string, unknown> } | { text: string };

export function resolveAlertText(message: AlertText, t: (key: string, values?: Record<string, unknown>) => string): string {
  return 'key' in message ? t(message.key, message.values ?? {}) : message.text;
}
