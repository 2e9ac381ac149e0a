/*
 * Runs a tester's stay in a focus-group video room around one reactive state. Entering resets that
 * state, opens the realtime channel and loads the session record; then the nickname is awaited,
 * admission is polled, and a grant leads to the video connection. From there, moderators' signals
 * and the tester's own actions change the microphone, the tiles and the screen share. Many steps
 * wait for something, so an entry counter and an exit flag let work of an earlier stay notice that
 * it is over. The ways out share one teardown.
 */
import { computed, onBeforeUnmount, reactive } from 'vue';
import { useRouter } from 'vue-router';
import { useStore } from 'vuex';
import { useI18n } from 'vue-i18n';
import { errorAlert, successAlert } from '@/shell/alerts/alerts';
import { RouteNames } from '@/shell/router/routeNames';
import { FocusActions, FocusMutations } from '@/focus/store/focusActions';
import { activityChannel, observerChannel } from '@/focus/store/channels';
import type { JoinSlotResult, SlotAddress } from '@/focus/store/focusTypes';
import { clearVisitorToken } from '@/focus/store/visitorCookie';
import { useFocusChannel } from '@/focus/realtime/useFocusChannel';
import { loadVideoSdk } from '@/focus/video/loadVideoSdk';
import type { SignalEvent, VideoPublisher, VideoSdk, VideoStream, SubscriberProperties } from '@/focus/video/videoSdk';
import {
  connectVideoSession,
  getVideoPublisher,
  getVideoSession,
  initVideoSession,
  isScreenSharingSupported,
  publishUserAudio,
  readVideoSignal,
  useVideoSdk,
} from '@/focus/video/videoChatSession';
import { gridClass, isModeratorConnection, NARROW_ROOM, signalEffect } from './roomRules';
import { useAdmission } from './useAdmission';

export const THANKS_TEXT = '¡Gracias por participar en la videollamada!';
export const REMOVAL_PREFIX = 'Motivo de la expulsión: ';

/**
 * `record` stops the room before admission, so `retry` starts over. The other two follow a grant,
 * so `retry` repeats only the join.
 */
export type RoomFailure = 'record' | 'connection' | 'camera' | null;

interface RoomOptions {
  slot: SlotAddress;
  isPublic: boolean;
  visitorToken: string;
  /** The display name, known (or given up on) before the tester joins. */
  nickname: () => Promise<string>;
  loadSdk?: () => Promise<VideoSdk>;
}

const tileSettings = (insertMode: SubscriberProperties['insertMode']): SubscriberProperties => ({
  insertMode,
  width: '100%',
  height: '100%',
  showControls: false,
  style: { nameDisplayMode: 'on', audioBlockedDisplayMode: 'on', buttonDisplayMode: 'off' },
});

/**
 * The tester's side of a focus-group video room: chat and channels, admission behind the waiting
 * dialog, the video session with the other participants' tiles and a moderator's signals, the
 * microphone, screen sharing, and leaving by any path.
 */
export function useVideoRoom(options: RoomOptions) {
  const store = useStore();
  const router = useRouter();
  const { t } = useI18n();
  // Spread into the history, record and admission requests; the token goes along only for a public
  // visitor.
  const visitor = options.isPublic ? { isPublic: true, visitorToken: options.visitorToken } : { isPublic: false };

  /** What a room shows when it is entered, each time. */
  const fresh = () => ({
    selectedTab: 0,
    isMuted: false,
    isMutedByModerator: false,
    isSharingScreen: false,
    startingShare: false,
    isSharingScreenExternal: false,
    badgeChatActivity: 0,
    waiting: false,
    joined: false,
    failure: null as RoomFailure,
    streamsClass: null as string | null,
    nickname: '',
    vuvOvazeData: { testerNum: 0, slot: { dateFrom: '' } } as {
      testerNum?: number;
      slot?: { dateFrom?: string };
      [field: string]: unknown;
    },
  });
  const state = reactive(fresh());
  // Set as soon as a share is requested, so it can hold a publisher while `isSharingScreen` is
  // still false.
  let screenPublisher: VideoPublisher | null = null;
  /** Out of the room: before the first entry and after each exit. */
  let left = true;
  /** Counts the entries: what an earlier entry started and still awaits changes nothing. */
  let entry = 0;
  // Both parts are needed: after enter, leave and enter again, `left` is false, but work begun in
  // entry 1 differs from the current 2 and is still recognised as over.
  const gone = (mine: number) => left || mine !== entry;
  // Kept so that `retry` can join again without another round of admission; each entry clears it.
  let lastGrant: JoinSlotResult | null = null;
  // The session this room started, held apart from the shared one so that `join` can tell whether
  // its own is still in use.
  let ownSession: ReturnType<typeof getVideoSession> = null;

  const channel = useFocusChannel([activityChannel(options.slot)], (message) => {
    // A tester's room never shows the observer chat.
    if (message.chatName === observerChannel(options.slot)) return;
    // Counts a moderator's message whichever tab is open; reopening the chat tab or entering anew
    // puts the count back to 0.
    if (message.isModerator === true) state.badgeChatActivity++;
    store.commit(FocusMutations.ADD_FOCUS_CHAT_MESSAGE, message);
  });

  const admission = useAdmission(() => store.dispatch(FocusActions.FETCH_TESTER_JOIN_SLOT, { ...options.slot, ...visitor }), {
    waiting: () => (state.waiting = true),
    granted: (result) => {
      state.waiting = false;
      void join(result);
    },
  });

  async function start(): Promise<void> {
    // `retry` also comes here without a new entry, so the number is read and not raised.
    const mine = entry;
    // Not awaited, so a slow history holds back neither the record nor admission.
    void store.dispatch(FocusActions.FETCH_NUV_FOCUS_CHAT_MESSAGES, {
      ...options.slot,
      ...visitor,
      // A function and not a value, so that it can be asked when the answer is in and not when the
      // request goes out.
      stillShown: () => !gone(mine),
    });
    state.failure = null;
    let record: typeof state.vuvOvazeData;
    try {
      record = await store.dispatch(FocusActions.FETCH_NUV_FOCUS_DATA, { ...options.slot, ...visitor });
    } catch {
      // A request that fails after the tester left must not show its error in a later stay.
      if (!gone(mine)) state.failure = 'record';
      return;
    }
    if (gone(mine)) return;
    state.vuvOvazeData = record;
    // In a narrow window the room starts with no tab open, for which -1 stands.
    if (window.matchMedia(NARROW_ROOM).matches) state.selectedTab = -1;
    const nickname = await options.nickname();
    // Checked again because the tester may have left while the nickname was awaited; without it,
    // admission would begin for an abandoned stay.
    if (gone(mine)) return;
    state.nickname = nickname;
    await admission.start();
  }

  /** Each entry starts the room afresh: history, channel, session record, admission and the join. */
  function enter(): void {
    // A second call during the same stay does nothing, so it neither resets the state nor starts a
    // second round.
    if (!left) return;
    left = false;
    // Raised before `start`, which takes this number as its own; `left` must be false by then too,
    // or its first check would end it.
    entry += 1;
    // Copies the values into the same reactive object, so whoever already holds `state` keeps
    // seeing changes.
    Object.assign(state, fresh());
    lastGrant = null;
    void channel.open();
    void start();
  }

  /** Ends this room's video: handlers, connection, camera tile and a live share. */
  function endVideo(): void {
    const session = ownSession;
    // Letting go of the session also tells a `join` still waiting for its connection to drop the
    // outcome.
    ownSession = null;
    if (session) {
      // The handlers go first, so that events raised by the disconnection no longer reach the
      // room.
      session.off();
      session.disconnect();
    }
    getVideoPublisher()?.destroy();
    screenPublisher?.destroy();
    screenPublisher = null;
    state.isSharingScreen = false;
    state.joined = false;
  }

  async function join(result: JoinSlotResult): Promise<void> {
    const mine = entry;
    if (gone(mine) || !result.sessionId) return;
    // Stored before the video client is loaded, so the grant is at hand for `retry` whatever step
    // fails later.
    lastGrant = result;
    state.failure = null;
    const sdk = await (options.loadSdk ?? loadVideoSdk)();
    if (gone(mine)) return;
    useVideoSdk(sdk);
    // A second start ends the first: never two connections of one tester.
    endVideo();
    getVideoSession()?.disconnect();
    initVideoSession(result.sessionId);
    const session = getVideoSession()!;
    ownSession = session;
    // Bound before connecting, so that streams already in the session are not missed when they are
    // announced.
    session.on({
      streamCreated: ({ stream }) => place(session, stream),
      streamDestroyed: ({ stream }) => {
        if (state.isSharingScreenExternal && stream.videoType === 'screen') state.isSharingScreenExternal = false;
      },
      signal: (event) => obey(event),
    });
    state.streamsClass = gridClass(state.vuvOvazeData.testerNum);
    const outcome = await connectVideoSession(result.token, false, false, state.nickname);
    // The entry number covers leaving; comparing sessions covers a second join in the same stay,
    // where that number has not changed.
    if (gone(mine) || ownSession !== session) return;
    // If both went wrong, the connection is reported. With either failure `joined` stays false.
    if (outcome.connection) state.failure = 'connection';
    else if (outcome.camera) state.failure = 'camera';
    else state.joined = true;
  }

  function place(session: NonNullable<ReturnType<typeof getVideoSession>>, stream: VideoStream): void {
    if (stream.videoType === 'screen') {
      session.subscribe(stream, 'Videochat--Screen', tileSettings('append'), () => (state.isSharingScreenExternal = true));
      return;
    }
    // Both kinds use the container as a marker: a moderator's tile is inserted before it and a
    // tester's after it.
    const moderator = isModeratorConnection(stream.connection);
    session.subscribe(stream, 'Videochat--StreamsFakeContainer', tileSettings(moderator ? 'before' : 'after'));
  }

  function obey(event: SignalEvent): void {
    const signal = readVideoSignal(event.data);
    // Checked here as well as in `signalEffect`, because the mute icons below change before that
    // function is asked.
    if (!signal || !isModeratorConnection(event.from)) return;
    const tile = signal.userId ? document.getElementById(signal.userId) : null;
    // The icon follows the tile named in the signal, which may be another participant's. Looking
    // for an existing one keeps a repeated MUTE from adding a second.
    if (tile && signal.type === 'MUTE' && !tile.querySelector('.UserMutedIcon')) {
      const icon = document.createElement('i');
      icon.className = 'UserMutedIcon fa fa-volume-mute';
      tile.append(icon);
    }
    if (tile && signal.type === 'UNMUTE') tile.querySelector('.UserMutedIcon')?.remove();
    // The screen stream counts only while the share is live, so a close signal that arrives before
    // publishing has finished has no effect.
    const effect = signalEffect(signal, event.from, {
      cameraStreamId: getVideoPublisher()?.stream?.streamId,
      screenStreamId: state.isSharingScreen ? screenPublisher?.stream?.streamId : null,
    });
    if (effect.kind === 'mute') {
      state.isMutedByModerator = true;
      publishUserAudio(false);
    } else if (effect.kind === 'unmute') {
      // The moderator's mute ends; a mute the tester chose stays.
      state.isMutedByModerator = false;
      publishUserAudio(!state.isMuted);
    } else if (effect.kind === 'remove') {
      void errorAlert('', REMOVAL_PREFIX + effect.reason);
      // Leaves without the thanks, so the reason for the removal is not followed by a success
      // message.
      void leave(false);
    } else if (effect.kind === 'closeScreen') {
      stopShare();
    }
  }

  function toggleMute(): void {
    // While a moderator's mute holds, the tester's own choice stays as it was, and the moderator's
    // UNMUTE goes back to it.
    if (state.isMutedByModerator) return;
    state.isMuted = !state.isMuted;
    publishUserAudio(!state.isMuted);
  }

  function stopShare(): void {
    state.isSharingScreen = false;
    screenPublisher?.destroy();
    screenPublisher = null;
  }

  async function shareScreen(): Promise<void> {
    if (state.startingShare) return;
    const sdk = await (options.loadSdk ?? loadVideoSdk)();
    useVideoSdk(sdk);
    if (!isScreenSharingSupported()) {
      void errorAlert('', t('browser_can_not_share_screen'));
      return;
    }
    // The same action starts and ends a share, so a live one is stopped here before anything new
    // is created.
    if (state.isSharingScreen) return stopShare();
    const session = ownSession;
    // There is no session before the join or after the video has ended; the request then ends
    // without a message.
    if (!session) return;
    state.startingShare = true;
    const failed = () => {
      state.startingShare = false;
      state.isSharingScreen = false;
      screenPublisher = null;
      void errorAlert('', t('check_your_permissions'));
    };
    const publisher = sdk.initPublisher(
      'Videochat--Screen',
      {
        name: state.nickname,
        insertMode: 'append',
        width: '100%',
        height: '100%',
        videoSource: 'screen',
        style: { nameDisplayMode: 'on' },
      },
      (error) => {
        if (error) {
          state.startingShare = false;
          state.isSharingScreen = false;
          screenPublisher = null;
          // A refused permission brings no message; other errors ask the tester to check the
          // permissions.
          if (error.message !== 'Permission denied') void errorAlert('', t('check_your_permissions'));
          return;
        }
        // Publishing waits for the publisher to be ready, and only its success makes the share
        // count as live.
        session.publish(publisher, (publishError) => {
          if (publishError) {
            if (/unexpected server response/i.test(`${publishError.name} ${publishError.message}`))
              console.error('Screen share: unexpected server response');
            return failed();
          }
          state.startingShare = false;
          // If the share was stopped or the video ended while publishing, `screenPublisher` no
          // longer holds this publisher and the flag stays false.
          state.isSharingScreen = screenPublisher === publisher;
        });
      },
    );
    screenPublisher = publisher;
    publisher.on('streamDestroyed', () => {
      // Covers a share that ends by itself. A late event of an earlier publisher is ignored once a
      // newer one has taken its place.
      if (screenPublisher === publisher || !screenPublisher) state.isSharingScreen = false;
    });
  }

  function changeChat(tab: number): void {
    // Only tab 0 can be opened or closed here: choosing it goes from 0 to -1 and, the next time,
    // from -1 back to 0.
    if (tab !== 0) return;
    if (state.selectedTab === 0) state.selectedTab = -1;
    else {
      state.selectedTab = 0;
      state.badgeChatActivity = 0;
    }
  }

  function retry(): void {
    // Read before it is cleared, since the kind of failure decides whether the whole start or only
    // the join is repeated.
    const failure = state.failure;
    state.failure = null;
    if (failure === 'record') void start();
    else if (lastGrant) void join(lastGrant);
  }

  function close(): void {
    // Set before the teardown, so that answers still on their way already find the stay over.
    left = true;
    state.waiting = false;
    endVideo();
    admission.stop();
    channel.close();
    if (options.isPublic) clearVisitorToken();
  }

  async function leave(thanks = true): Promise<void> {
    // A second way out during the same exit, such as a click after a removal, neither navigates
    // nor thanks again.
    if (left) return;
    // Closes before navigating, so the video does not run on during the route change, and the
    // hooks this triggers find nothing left to close.
    close();
    await router.push({ name: RouteNames.testsIndex });
    if (thanks) void successAlert(THANKS_TEXT);
  }

  onBeforeUnmount(() => {
    if (!left) close();
  });

  // Offered only while no other participant's screen is shown.
  const showScreenShare = computed(() => !state.isSharingScreenExternal);
  // Shows either mute, though `toggleMute` changes only the tester's own.
  const toolbarMuted = computed(() => state.isMuted || state.isMutedByModerator);

  /** The page is going away by some other path: end the video, the retry and the channel. */
  const closeRoom = () => {
    if (!left) close();
  };

  return { state, enter, start, toggleMute, shareScreen, changeChat, retry, leave, closeRoom, showScreenShare, toolbarMuted };
}
