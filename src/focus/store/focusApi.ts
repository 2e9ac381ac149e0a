/*
 * Builds the path, body and headers of the focus-group requests and hands them to the shared HTTP
 * client, holding no state of its own. Slot requests mostly share one path helper, whose root
 * chooses the tester or the client side of the API. A visitor token passed in replaces the
 * session's credentials, and on some endpoints the path changes with it. Nothing is caught here: a
 * failed request rejects to the store action, which decides whether its caller sees a rejection or
 * the error response.
 */
import { apiClient, type ApiOptions } from '@/shell/http/apiClient';
import type { ConnectivityResult, SlotAddress } from './focusTypes';

/** One function per focus-group endpoint of the panel's API. Each resolves the whole response. */

const seg = (value: number | string): string => encodeURIComponent(String(value));
/**
 * Both values are escaped, so neither can add a path segment or start a query: id `114/../1` with
 * hash `a?b` gives `/tester/vuvovaze/114%2F..%2F1/slot/a%3Fb`.
 */
const slotPath = (root: 'tester' | 'client', { id, slotHash }: SlotAddress): string =>
  `/${root}/vuvovaze/${seg(id)}/slot/${seg(slotHash)}`;

/** A public visitor's request carries the visitor token in place of the session token, and no other header. */
export const visitorHeaders = (visitorToken: string): ApiOptions => ({ headers: { tesVisToken: visitorToken } });

/**
 * The test is against `undefined`, not falsiness: an empty token still sends the visitor header,
 * so a public visitor without a token never falls back to the session token.
 */
export const getSessionRecord = ({ id, slotHash }: SlotAddress, visitorToken?: string) =>
  apiClient.get(
    `/vuvOvaze/${seg(id)}/slot/${seg(slotHash)}`,
    null,
    visitorToken === undefined ? undefined : visitorHeaders(visitorToken),
  );

/**
 * A visitor differs in path as well as header: the token adds `/public` to the slot's path.
 */
export const getJoinSlot = (slot: SlotAddress, visitorToken?: string) =>
  visitorToken === undefined
    ? apiClient.get(slotPath('tester', slot))
    : apiClient.get(`${slotPath('tester', slot)}/public`, null, visitorHeaders(visitorToken));

export const postPreviousConnectivity = (slot: SlotAddress, data: ConnectivityResult, visitorToken?: string) =>
  apiClient.post(
    `${slotPath('tester', slot)}/connectivity`,
    data,
    visitorToken === undefined ? undefined : visitorHeaders(visitorToken),
  );

export const getVisitorName = (slot: SlotAddress, visitorToken: string) =>
  apiClient.get(`${slotPath('tester', slot)}/tester`, null, visitorHeaders(visitorToken));

export const postChatMessage = (slot: SlotAddress, data: unknown, isModerator = false) =>
  apiClient.post(`${slotPath(isModerator ? 'client' : 'tester', slot)}/chat`, data);

export const postPublicChatMessage = (slot: SlotAddress, data: unknown, visitorToken: string) =>
  apiClient.post(`${slotPath('tester', slot)}/chatPublic`, data, visitorHeaders(visitorToken));

/**
 * A visitor reads the same path as a logged-in tester, and the header alone tells them apart.
 * `isModerator` switches the root to `client`.
 */
export const getChatHistory = (slot: SlotAddress, isModerator = false, visitorToken?: string) =>
  apiClient.get(
    `${slotPath(isModerator ? 'client' : 'tester', slot)}/chat`,
    null,
    visitorToken === undefined ? undefined : visitorHeaders(visitorToken),
  );

export const getModeratorVideoData = (slot: SlotAddress) => apiClient.get(`${slotPath('client', slot)}/videochatdata`);

export const getObserverVideoData = (slot: SlotAddress) => apiClient.get(`${slotPath('client', slot)}/videochatdataobs`);

export const postTesterAccess = (slot: SlotAddress, testerId: number | string, grantAccess: unknown) =>
  apiClient.post(`${slotPath('client', slot)}/tester/${seg(testerId)}`, grantAccess);

export const getOnlineUsers = (slot: SlotAddress) => apiClient.get(`${slotPath('client', slot)}/onlineusers`);

export const getSlotUsers = (slot: SlotAddress) => apiClient.get(`${slotPath('client', slot)}/users`);

export const postObserverName = (slot: SlotAddress, data: unknown) =>
  apiClient.post(`${slotPath('client', slot)}/observator`, data);

/**
 * Both directions stay under the `client` root; the flag picks the last segment instead.
 */
export const postObserverChatMessage = (slot: SlotAddress, data: unknown, isModerator = false) =>
  apiClient.post(`${slotPath('client', slot)}/chat/${isModerator ? 'toObserver' : 'fromObserver'}`, data);

export const getObserverChatHistory = (slot: SlotAddress) => apiClient.get(`${slotPath('client', slot)}/chatObs`);

export const getArchive = (archiveId: number | string) => apiClient.get(`/trelvaLabs/client/archive/${seg(archiveId)}`);

export const postVideoComment = (slot: SlotAddress, data: { secondsFromStart: number; comment: string }) =>
  apiClient.post(`${slotPath('client', slot)}/videoComment`, data);

export const deleteChatMessages = (messageIds: Array<number | string>) =>
  apiClient.delete('/client/vuvovaze/chat/messages', { messageIds });
