import { reactive } from 'vue';
import type { ActionContext, Module } from 'vuex';
import { FocusActions as A, FocusMutations as M } from './focusActions';
import type { ChatHistory, ConnectivityResult, FocusChatMessage, JoinSlotResult, SlotAddress, VuvovazeState } from './focusTypes';
import * as api from './focusApi';
import { writeVisitorToken } from './visitorCookie';
import { activityChannel } from './channels';
import { mergeHistory } from './mergeHistory';

type Context = ActionContext<VuvovazeState, unknown>;

interface PublicSlot extends SlotAddress {
  isPublic?: boolean;
  visitorToken?: string;
}

interface HistoryAsk extends PublicSlot {
  isModerator?: boolean;
  /** Whether the screen that asked still shows this chat; false once it was left. */
  stillShown?: () => boolean;
}

/** The error response of a failed request, or undefined when no answer came. */
const errorResponse = (error: unknown): unknown => (error as { response?: unknown } | null)?.response;

/** Rejects with the error response alone, never with the client's error (its request holds the tokens). */
async function bodyOrReject<T>(request: Promise<{ data: T }>): Promise<T> {
  try {
    return (await request).data;
  } catch (error) {
    throw errorResponse(error);
  }
}

/** Resolves the body, or the error response when the request fails. */
async function bodyOrErrorResponse<T>(request: Promise<{ data: T }>): Promise<T | unknown> {
  try {
    return (await request).data;
  } catch (error) {
    return errorResponse(error);
  }
}

const initialFocusState = (): VuvovazeState => ({ onlineUsers: {}, focusChatMessagesObs: [], focusChatMessages: [] });

/** The module's one state, so that a logout can reset it without the container (which imports the session). */
const focusState = reactive<VuvovazeState>(initialFocusState());

/** The activity channel of the slot whose chat the list holds, and how many histories were asked. */
let chatShown: string | null = null;
let historyAsks = 0;

/** Logout: no chat of the last tester's sessions stays, and no history asked before it arrives. */
export function resetFocusState(): void {
  Object.assign(focusState, initialFocusState());
  chatShown = null;
  historyAsks += 1;
}

const visitorTokenOf = ({ isPublic, visitorToken }: PublicSlot): string | undefined =>
  isPublic ? (visitorToken ?? '') : undefined;

const historyMessages = (history: unknown): FocusChatMessage[] | null => {
  const messages = (history as ChatHistory | null)?.messages;
  return Array.isArray(messages) ? messages : null;
};

/**
 * The focus-group module of the state container: the chat lists of a session and the requests about
 * one session slot. Not namespaced: its actions are dispatched by the names in `FocusActions`.
 */
export const vuvovazeModule: Module<VuvovazeState, unknown> = {
  state: () => focusState,

  getters: {
    onlineUsers: (state) => state.onlineUsers,
    focusChatMessages: (state) => state.focusChatMessages,
    focusChatMessagesObs: (state) => state.focusChatMessagesObs,
  },

  mutations: {
    [M.SET_ONLINE_USERS](state, onlineUsers: Record<string, unknown>) {
      state.onlineUsers = onlineUsers;
    },
    /** A history replaces the list, but keeps what its slot's channel delivered meanwhile. */
    [M.SAVE_FOCUS_CHAT_MESSAGES](state, history: ChatHistory & { liveChannel?: string }) {
      const messages = historyMessages(history);
      if (messages) state.focusChatMessages = mergeHistory(messages, state.focusChatMessages, history.liveChannel);
    },
    [M.SAVE_FOCUS_OBSERVER_CHAT_MESSAGES](state, history: ChatHistory) {
      const messages = historyMessages(history);
      if (messages) state.focusChatMessagesObs = messages;
    },
    [M.ADD_FOCUS_CHAT_MESSAGE](state, message: FocusChatMessage) {
      state.focusChatMessages.push(message);
    },
    [M.ADD_FOCUS_OBSERVER_CHAT_MESSAGE](state, message: FocusChatMessage) {
      state.focusChatMessagesObs.push(message);
    },
  },

  actions: {
    [A.FETCH_NUV_FOCUS_DATA](_: Context, slot: PublicSlot) {
      return bodyOrReject(api.getSessionRecord(slot, visitorTokenOf(slot)));
    },
    [A.FETCH_TESTER_JOIN_SLOT](_: Context, slot: PublicSlot): Promise<JoinSlotResult> {
      return bodyOrReject(api.getJoinSlot(slot, visitorTokenOf(slot)));
    },
    [A.SAVE_NUV_FOCUS_PREVIOUS_CONNECTIVITY](_: Context, payload: PublicSlot & { data: ConnectivityResult }) {
      return bodyOrReject(api.postPreviousConnectivity(payload, payload.data, visitorTokenOf(payload)));
    },
    [A.FETCH_FOCUS_TESTER](_: Context, payload: SlotAddress & { visitorToken: string }): Promise<string> {
      // The cookie is written first and stays written whatever the answer.
      writeVisitorToken(payload.visitorToken);
      return bodyOrReject(api.getVisitorName(payload, payload.visitorToken));
    },
    [A.NUV_FOCUS_PUT_MESSAGE](_: Context, payload: SlotAddress & { isModerator?: boolean; data: unknown }) {
      return bodyOrErrorResponse(api.postChatMessage(payload, payload.data, payload.isModerator === true));
    },
    [A.NUV_FOCUS_PUT_MESSAGE_PUBLIC](_: Context, payload: SlotAddress & { data: unknown; visitorToken: string }) {
      // The token of the session the message belongs to, captured when it opened: another public
      // session opened since in this browser (which rewrites the cookie) never changes who sends.
      return bodyOrErrorResponse(api.postPublicChatMessage(payload, payload.data, payload.visitorToken));
    },
    async [A.FETCH_NUV_FOCUS_CHAT_MESSAGES]({ commit }: Context, payload: HistoryAsk) {
      const liveChannel = activityChannel(payload);
      const ask = ++historyAsks;
      // The list holds one slot's chat: asking for another slot's takes the earlier slot's messages
      // away at once (what this slot's channel delivered already stays).
      if (chatShown !== liveChannel) commit(M.SAVE_FOCUS_CHAT_MESSAGES, { messages: [], liveChannel });
      chatShown = liveChannel;
      try {
        const { data } = await api.getChatHistory(payload, payload.isModerator === true, visitorTokenOf(payload));
        // Only the last history asked fills the list, and only while the screen that asked shows it:
        // one answered after another slot's was asked, after a logout or after its screen was left
        // changes nothing.
        const wanted = ask === historyAsks && (payload.stillShown?.() ?? true);
        if (wanted) commit(M.SAVE_FOCUS_CHAT_MESSAGES, { messages: historyMessages(data), liveChannel });
        return data;
      } catch (error) {
        return errorResponse(error);
      }
    },

    // Moderator, observer and client roles: no screen of the tester app takes them.
    [A.FETCH_FOCUS_DATA_MODERATOR](_: Context, slot: SlotAddress) {
      return bodyOrReject(api.getModeratorVideoData(slot));
    },
    [A.FETCH_FOCUS_DATA_OBS](_: Context, slot: SlotAddress) {
      return bodyOrReject(api.getObserverVideoData(slot));
    },
    [A.GRANT_TESTER_ACCESS](_: Context, payload: SlotAddress & { testerId: number | string; grantAccess: unknown }) {
      return bodyOrReject(api.postTesterAccess(payload, payload.testerId, payload.grantAccess));
    },
    async [A.FETCH_ONLINE_USERS]({ commit }: Context, slot: SlotAddress) {
      const body = await bodyOrReject<{ onlineUsers?: Record<string, unknown> }>(api.getOnlineUsers(slot));
      commit(M.SET_ONLINE_USERS, body?.onlineUsers ?? {});
      return body;
    },
    [A.FETCH_NUV_FOCUS_USERS](_: Context, slot: SlotAddress) {
      return bodyOrReject(api.getSlotUsers(slot));
    },
    [A.SAVE_OBSERVATOR_NAME](_: Context, payload: SlotAddress & { data: unknown }) {
      return bodyOrReject(api.postObserverName(payload, payload.data));
    },
    [A.NUV_FOCUS_PUT_MESSAGE_OBSERVATOR](_: Context, payload: SlotAddress & { isModerator?: boolean; data: unknown }) {
      return bodyOrReject(api.postObserverChatMessage(payload, payload.data, payload.isModerator === true));
    },
    async [A.FETCH_NUV_FOCUS_CHAT_MESSAGES_OBS]({ commit }: Context, slot: SlotAddress) {
      try {
        const { data } = await api.getObserverChatHistory(slot);
        commit(M.SAVE_FOCUS_OBSERVER_CHAT_MESSAGES, data);
        return data;
      } catch (error) {
        return errorResponse(error);
      }
    },
    async [A.FETCH_NUV_FOCUS_FILE](_: Context, { archiveId }: { archiveId: number | string }) {
      return api.getArchive(archiveId);
    },
    [A.PUT_NUV_FOCUS_COMMENT](
      _: Context,
      payload: { vuvOvazeId: number | string; slotHash: string; data: { secondsFromStart: number; comment: string } },
    ) {
      return bodyOrErrorResponse(api.postVideoComment({ id: payload.vuvOvazeId, slotHash: payload.slotHash }, payload.data));
    },
    async [A.NUV_FOCUS_DELETE_CHAT_MESSAGE](_: Context, { messageIds }: { messageIds: Array<number | string> }) {
      return api.deleteChatMessages(messageIds);
    },
  },
};
