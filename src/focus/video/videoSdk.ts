/** What the room and its adapter use of the video service's browser client. */

export interface VideoError {
  /**
   * Carries the code that tells failures apart, such as OT_CONNECT_FAILED; the message is the
   * readable text.
   */
  name: string;
  message: string;
}

export interface VideoConnection {
  connectionId: string;
  /** Set by the server for the connection, as key "=" value (the role, say). */
  data: string;
}

export interface VideoStream {
  streamId: string;
  name: string;
  /**
   * The plain string in the union makes the compiler accept any value, so readers need a fallback:
   * the local client treats everything but "screen" as a camera.
   */
  videoType?: 'camera' | 'screen' | 'custom' | string;
  connection: VideoConnection;
}

export type InsertMode = 'append' | 'before' | 'after' | 'replace';

export interface PublisherProperties {
  insertMode?: InsertMode;
  name?: string;
  /**
   * A number means pixels, a string is a CSS size.
   */
  width?: number | string;
  height?: number | string;
  showControls?: boolean;
  style?: Record<string, unknown>;
  videoSource?: 'screen' | string | null;
  publishAudio?: boolean;
}

export type SubscriberProperties = Omit<PublisherProperties, 'videoSource' | 'publishAudio'>;

export interface VideoPublisher {
  /**
   * Empty until the publisher has been published, so check it before using the id.
   */
  stream?: { streamId: string } | null;
  publishAudio(enabled: boolean): void;
  destroy(): void;
  on(event: 'streamDestroyed', handler: () => void): void;
  applyVideoFilter(filter: { type: 'backgroundBlur'; blurStrength: 'high' | 'low' }): Promise<void>;
  clearVideoFilter(): Promise<void>;
}

export interface VideoSubscriber {
  id?: string;
}

export interface SignalEvent {
  type?: string;
  /**
   * Plain text on the wire; the room puts a JSON record in it, and a reader must be ready for it
   * to be absent or malformed.
   */
  data?: string;
  from?: VideoConnection | null;
}

export interface SessionHandlers {
  streamCreated?: (event: { stream: VideoStream }) => void;
  streamDestroyed?: (event: { stream: VideoStream }) => void;
  signal?: (event: SignalEvent) => void;
}

export interface VideoSession {
  /**
   * The room reads this after connecting and publishes only when it is exactly 1; the local client
   * starts at 0 until the server has answered.
   */
  capabilities: { publish: number };
  /**
   * A completion called without an error means success, here and in the other methods that take
   * one.
   */
  connect(token: string, completion: (error?: VideoError) => void): void;
  publish(publisher: VideoPublisher, completion?: (error?: VideoError) => void): void;
  subscribe(
    stream: VideoStream,
    target: string | HTMLElement,
    properties: SubscriberProperties,
    completion?: (error?: VideoError) => void,
  ): VideoSubscriber;
  signal(signal: { data: string }, completion?: (error?: VideoError) => void): void;
  on(handlers: SessionHandlers): void;
  off(): void;
  disconnect(): void;
}

export interface ScreenSharingCapability {
  supported: boolean;
  /**
   * Three-state: undefined means that no extension matters, and only false rules sharing out.
   */
  extensionRegistered?: boolean;
}

export interface VideoSdk {
  initSession(projectKey: string, sessionId: string): VideoSession;
  initPublisher(
    target: string | HTMLElement,
    properties: PublisherProperties,
    completion?: (error?: VideoError) => void,
  ): VideoPublisher;
  checkScreenSharingCapability(callback: (answer: ScreenSharingCapability) => void): unknown;
}
