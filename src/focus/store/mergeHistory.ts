import type { FocusChatMessage } from './focusTypes';

/**
 * A history reply in place of the list, plus the messages that the slot's channel delivered while
 * the history was on its way (kept by id, after the history). Deliveries of other slots are dropped.
 */
export function mergeHistory(history: FocusChatMessage[], current: FocusChatMessage[], liveChannel?: string): FocusChatMessage[] {
  if (!liveChannel) return history;
  const known = new Set(history.map((m) => String(m.id)));
  const live = current.filter((m) => m.chatName === liveChannel && !known.has(String(m.id)));
  return [...history, ...live];
}
