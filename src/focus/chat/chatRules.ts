import dayjs from 'dayjs';
import type { FocusChatMessage } from '@/focus/store/focusTypes';

export type MediaKind = 'image' | 'file' | 'video';
export const MEDIA_KINDS: MediaKind[] = ['image', 'file', 'video'];

/** Who is looking at the chat. Own messages are told by owner id, never by the name they carry. */
export interface ChatViewer {
  ownerIds: ReadonlyArray<number | string>;
  isUser: boolean;
  isClient: boolean;
}

/**
 * A realtime delivery as the lists keep it: its date in the viewer's local time, read with its real
 * offset (a delivery without a usable date takes the time it arrived). Anything that is not a
 * message record is dropped.
 */
export function receivedMessage(payload: unknown, now: () => Date = () => new Date()): FocusChatMessage | null {
  if (!payload || typeof payload !== 'object') return null;
  const message = payload as FocusChatMessage;
  if (message.id === undefined || typeof message.message !== 'string') return null;
  const date = message.creationDate ? dayjs(message.creationDate) : null;
  return { ...message, creationDate: (date?.isValid() ? date : dayjs(now())).format() };
}

const isOwn = (message: FocusChatMessage, viewer: ChatViewer) =>
  message.ownerId !== undefined && viewer.ownerIds.some((id) => String(id) === String(message.ownerId));

/** The bubble's side: "chatMessage--mod" on the right, "chatMessage--user" on the left (it wins). */
export function messageClasses(message: FocusChatMessage, viewer: ChatViewer): string[] {
  const moderator = message.isModerator === true;
  const classes: string[] = [];
  if (moderator || viewer.isUser) classes.push('chatMessage--mod');
  if ((viewer.isUser && !moderator && !isOwn(message, viewer)) || (viewer.isClient && !moderator))
    classes.push('chatMessage--user');
  return classes;
}

/** The small header's author: the moderator label, the nickname, or the guest label. */
export function authorKey(message: FocusChatMessage): { key: string } | { text: string } {
  if (message.isModerator === true) return { key: 'role_moderator' };
  if (message.nickname) return { text: message.nickname };
  return { key: 'chat_user_participant' };
}

/** The media a message carries, if any: the first of image, video, file. */
export function messageMedia(message: FocusChatMessage): { kind: MediaKind; address: string } | null {
  for (const kind of ['image', 'video', 'file'] as const) {
    const address = message[kind];
    if (typeof address === 'string' && address) return { kind, address };
  }
  return null;
}

/**
 * Attachments show and link only from the panel's file stores: https addresses on those origins
 * (loopback origins may be plain http, for local work).
 */
export function allowedFileAddress(address: string, fileStoreOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) return false;
  return fileStoreOrigins.includes(url.origin);
}

/** What a send posts: the text, or for an attachment the kind's word and its address. */
export function chatPayload(text: string, attachment?: { kind: MediaKind; address: string }): Record<string, string> | null {
  if (attachment) return { message: attachment.kind, [attachment.kind]: attachment.address };
  return text.trim() ? { message: text } : null;
}

/** A send action resolves the created message, or the error response (or nothing) when it failed. */
export function sendFailed(result: unknown): boolean {
  if (result === undefined || result === null) return true;
  if (typeof result !== 'object') return false;
  const record = result as { status?: unknown; headers?: unknown; data?: unknown };
  return typeof record.status === 'number' && 'headers' in record && (record.status < 200 || record.status > 299);
}

/** Size in megabytes with two decimals, " Mb" after it; 0 stays 0. */
export const megabytes = (bytes: number): string => (bytes === 0 ? '0 Mb' : `${(bytes / 1024 / 1024).toFixed(2)} Mb`);

/**
 * Whether a file is of a type the chooser's `accept` list names: media types ("image/png"), a family
 * ("video/*") or name endings (".pdf"); an empty list takes any file. A file dropped on the chooser
 * skips the browser's own filter, and the file dialog lets any file be picked, so both are checked.
 */
export function acceptsFile(accept: string, file: { name: string; type: string }): boolean {
  const wanted = accept
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
  if (!wanted.length) return true;
  const type = file.type.toLowerCase();
  const name = file.name.toLowerCase();
  return wanted.some((entry) => {
    if (entry.startsWith('.')) return name.endsWith(entry);
    if (entry.endsWith('/*')) return type.startsWith(entry.slice(0, -1));
    return type === entry;
  });
}
