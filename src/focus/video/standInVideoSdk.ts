/*
 * Runs the video client inside the page, with one WebSocket per session carrying JSON messages. An
 * SDK object hands its address to each session it makes, and the session opens the socket on
 * connect, turning incoming messages into calls of the registered handlers. A publisher opens its
 * media as soon as it is constructed; publishing waits for that result, then announces a new
 * stream id over the socket. Session and publisher refer to each other: ending a publisher
 * withdraws its stream through the session, and disconnecting the session ends its publishers
 * before the socket closes.
 */
import type {
  InsertMode,
  PublisherProperties,
  ScreenSharingCapability,
  SessionHandlers,
  SubscriberProperties,
  VideoConnection,
  VideoError,
  VideoPublisher,
  VideoSdk,
  VideoSession,
  VideoStream,
  VideoSubscriber,
} from './videoSdk';

/**
 * A small client of the local stand-in of the video service, of the same shape as the service's own:
 * sessions over a WebSocket to the stand-in, which tells each participant of the others' streams and
 * relays signals. Media stay in the page: a publisher shows the local camera or screen, a subscriber
 * tile shows the participant's name.
 */

type Listener = () => void;

/**
 * An element id that is not in the document leaves the tile unplaced, without an error. The three
 * modes other than append work on the anchor itself, so the tile becomes its sibling or takes its
 * place.
 */
function place(target: string | HTMLElement, tile: HTMLElement, mode: InsertMode = 'append'): void {
  const anchor = typeof target === 'string' ? document.getElementById(target) : target;
  if (!anchor) return;
  if (mode === 'before') anchor.before(tile);
  else if (mode === 'after') anchor.after(tile);
  else if (mode === 'replace') anchor.replaceWith(tile);
  else anchor.append(tile);
}

function tile(id: string, name: string, size?: PublisherProperties): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.className = 'VideoTile';
  element.dataset.test = 'video-tile';
  // A number is taken as pixels and a string as a finished CSS value: 84 gives "84px", "50%" stays
  // as it is, and a missing size gives "100%".
  element.style.width = typeof size?.width === 'number' ? `${size.width}px` : (size?.width ?? '100%');
  element.style.height = typeof size?.height === 'number' ? `${size.height}px` : (size?.height ?? '100%');
  const label = document.createElement('span');
  label.className = 'VideoTile__Name';
  label.textContent = name;
  element.append(label);
  return element;
}

const deniedError = (): VideoError => ({ name: 'OT_USER_MEDIA_ACCESS_DENIED', message: 'Permission denied' });

class StandInPublisher implements VideoPublisher {
  stream: { streamId: string } | null = null;
  readonly element: HTMLElement;
  readonly name: string;
  readonly videoType: 'camera' | 'screen';
  private media: MediaStream | null = null;
  private ended: Listener[] = [];
  session: StandInSession | null = null;
  private destroyed = false;
  audio = true;
  ready: Promise<VideoError | undefined>;

  constructor(target: string | HTMLElement, properties: PublisherProperties, completion?: (error?: VideoError) => void) {
    this.name = properties.name ?? '';
    this.videoType = properties.videoSource === 'screen' ? 'screen' : 'camera';
    this.element = tile(`publisher-${crypto.randomUUID()}`, this.name, properties);
    this.audio = properties.publishAudio !== false;
    // The constructor returns before the media are open. A failure resolves this promise with an
    // error instead of rejecting it, and since the completion runs inside the chain, it is called
    // before a publish waiting on the promise goes on.
    this.ready = this.open().then((error) => {
      // The publisher can be ended while the browser is still asking for permission; placing the
      // tile then would leave it on the page with nothing to remove it.
      if (!error && !this.destroyed) place(target, this.element, properties.insertMode);
      completion?.(error);
      return error;
    });
  }

  private async open(): Promise<VideoError | undefined> {
    try {
      this.media =
        this.videoType === 'screen'
          ? await navigator.mediaDevices.getDisplayMedia({ video: true })
          : await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    } catch (error) {
      // A refusal gets its own error name, so callers can tell it from the other causes, such as a
      // missing camera, which share the hardware name and keep the browser's message.
      return (error as DOMException)?.name === 'NotAllowedError'
        ? deniedError()
        : { name: 'OT_HARDWARE_UNAVAILABLE', message: String((error as Error)?.message ?? error) };
    }
    const video = document.createElement('video');
    // The element plays the viewer's own stream, so with sound on they would hear their own
    // microphone. Browsers also let muted video start without a tap.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.media;
    video.className = 'VideoTile__Video';
    this.element.prepend(video);
    void video.play().catch(() => undefined);
    // Covers the browser's own control for stopping a share. Stopping a track from code does not
    // fire this event, so end() does not call itself through it.
    this.media.getVideoTracks()[0]?.addEventListener('ended', () => this.end());
    return undefined;
  }

  publishAudio(enabled: boolean): void {
    this.audio = enabled;
    this.media?.getAudioTracks().forEach((track) => (track.enabled = enabled));
    this.element.dataset.audio = enabled ? 'on' : 'off';
  }

  on(_event: 'streamDestroyed', handler: Listener): void {
    this.ended.push(handler);
  }

  /** The stream ends: by destroy, by the browser's own stop control, or with the session. */
  end(): void {
    if (this.destroyed) return;
    // Set before the handlers run, so a handler that calls destroy() returns at the check above
    // instead of ending the publisher a second time.
    this.destroyed = true;
    this.media?.getTracks().forEach((track) => track.stop());
    this.element.remove();
    if (this.stream) this.session?.unpublish(this.stream.streamId);
    this.ended.forEach((handler) => handler());
  }

  destroy(): void {
    this.end();
  }

  async applyVideoFilter(): Promise<void> {
    this.element.classList.add('VideoTile--Blur');
  }

  async clearVideoFilter(): Promise<void> {
    this.element.classList.remove('VideoTile--Blur');
  }
}

class StandInSession implements VideoSession {
  capabilities = { publish: 0 };
  connection: VideoConnection | null = null;
  private socket: WebSocket | null = null;
  private handlers: SessionHandlers = {};
  private publishers = new Set<StandInPublisher>();
  private tiles = new Set<HTMLElement>();

  constructor(
    private readonly url: string,
    readonly sessionId: string,
  ) {}

  connect(token: string, completion: (error?: VideoError) => void): void {
    const socket = new WebSocket(`${this.url}?token=${encodeURIComponent(token)}`);
    this.socket = socket;
    // A failed socket fires error and then close, and a connected one closes later on. This flag
    // lets just the first outcome reach the completion.
    let answered = false;
    const answer = (error?: VideoError) => {
      if (answered) return;
      answered = true;
      completion(error);
    };
    socket.onerror = () => answer({ name: 'OT_CONNECT_FAILED', message: 'Could not connect to the video session' });
    socket.onclose = () => answer({ name: 'OT_CONNECT_FAILED', message: 'The video session closed' });
    socket.onmessage = (event) => {
      let message: { type?: string; [field: string]: unknown };
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (message.type === 'connected') {
        this.connection = message.connection as VideoConnection;
        this.capabilities = message.capabilities as { publish: number };
        answer();
      } else if (message.type === 'streamCreated') this.handlers.streamCreated?.({ stream: message.stream as VideoStream });
      else if (message.type === 'streamDestroyed') {
        const stream = message.stream as VideoStream;
        // The tile is found by the id that subscribe() gave it, and it is already out of the page
        // when the handler runs.
        document.getElementById(`subscriber-${stream.streamId}`)?.remove();
        this.handlers.streamDestroyed?.({ stream });
      } else if (message.type === 'signal') {
        this.handlers.signal?.({ type: 'signal', data: message.data as string, from: message.from as VideoConnection });
      }
    };
  }

  private send(message: object): void {
    // Outside the open state the message is dropped, not queued. That lets a publisher end after
    // the socket has closed without send() throwing.
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  publish(publisher: VideoPublisher, completion?: (error?: VideoError) => void): void {
    const own = publisher as StandInPublisher;
    own.session = this;
    this.publishers.add(own);
    void own.ready.then((error) => {
      if (error) return completion?.(error);
      if (this.socket?.readyState !== WebSocket.OPEN) return completion?.({ name: 'OT_NOT_CONNECTED', message: 'Not connected' });
      // The id is assigned only after the media and the socket have both proved ready. Until then
      // the stream stays null, and end() has nothing to withdraw.
      own.stream = { streamId: crypto.randomUUID() };
      this.send({ type: 'publish', streamId: own.stream.streamId, name: own.name, videoType: own.videoType });
      completion?.();
    });
  }

  unpublish(streamId: string): void {
    this.send({ type: 'unpublish', streamId });
  }

  subscribe(
    stream: VideoStream,
    target: string | HTMLElement,
    properties: SubscriberProperties,
    completion?: (error?: VideoError) => void,
  ): VideoSubscriber {
    const element = tile(`subscriber-${stream.streamId}`, stream.name, properties);
    element.dataset.streamType = stream.videoType === 'screen' ? 'screen' : 'camera';
    place(target, element, properties.insertMode);
    this.tiles.add(element);
    // Deferred so that the caller already holds the returned subscriber when its completion runs.
    queueMicrotask(() => completion?.());
    return { id: element.id };
  }

  signal(signal: { data: string }, completion?: (error?: VideoError) => void): void {
    this.send({ type: 'signal', data: signal.data });
    completion?.();
  }

  on(handlers: SessionHandlers): void {
    // Handlers merge by event name: registering a signal handler keeps an earlier streamCreated
    // one, while a second handler for the same event replaces the first.
    this.handlers = { ...this.handlers, ...handlers };
  }

  off(): void {
    this.handlers = {};
  }

  disconnect(): void {
    // The publishers end while the socket is still open, because each one sends its unpublish
    // message through it; closing first would drop those messages.
    this.publishers.forEach((publisher) => publisher.end());
    this.publishers.clear();
    // As the service's client does, the session takes the other participants' tiles with it.
    this.tiles.forEach((element) => element.remove());
    this.tiles.clear();
    this.socket?.close();
    this.socket = null;
  }
}

export function createStandInVideoSdk(url: string): VideoSdk {
  return {
    initSession: (_projectKey, sessionId) => new StandInSession(url, sessionId),
    initPublisher: (target, properties, completion) => new StandInPublisher(target, properties, completion),
    checkScreenSharingCapability(callback: (answer: ScreenSharingCapability) => void) {
      // Answers before returning, which a caller reading the result straight after the call
      // depends on.
      callback({ supported: typeof navigator.mediaDevices?.getDisplayMedia === 'function' });
    },
  };
}
