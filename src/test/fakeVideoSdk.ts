/*
 * Stands in for the video client without any connection: a session and publishers made of spies,
 * plus arrays that keep what passed through them. Each `initSession` call hands out the same
 * session object, which the test also gets back to inspect. The session's callbacks run
 * synchronously, while a publisher's callback comes a microtask later.
 */
import { vi } from 'vitest';
import type { PublisherProperties, ScreenSharingCapability, VideoError, VideoSdk } from '@/focus/video/videoSdk';

/** A fake of the video service's browser client: records what is created, sent and published. */
export function fakeVideoSdk(
  options: { publish?: number; connectError?: VideoError; capability?: ScreenSharingCapability } = {},
) {
  const signals: string[] = [];
  const publishers: Array<{ target: unknown; properties: PublisherProperties; publishAudio: ReturnType<typeof vi.fn> }> = [];
  const session = {
    capabilities: { publish: options.publish ?? 1 },
    connect: vi.fn((_token: string, done: (error?: VideoError) => void) => done(options.connectError)),
    publish: vi.fn((_publisher: unknown, done?: (error?: VideoError) => void) => done?.()),
    subscribe: vi.fn(() => ({ id: 'subscriber-1' })),
    signal: vi.fn(({ data }: { data: string }) => void signals.push(data)),
    on: vi.fn(),
    off: vi.fn(),
    disconnect: vi.fn(),
  };
  const sdk: VideoSdk = {
    initSession: vi.fn(() => session),
    initPublisher: vi.fn((target, properties, done) => {
      // The id is built before the push below, so the first publisher carries `stream-1` and the
      // second `stream-2`.
      const publisher = {
        stream: { streamId: `stream-${publishers.length + 1}` },
        publishAudio: vi.fn(),
        destroy: vi.fn(),
        on: vi.fn(),
        applyVideoFilter: vi.fn(async () => undefined),
        clearVideoFilter: vi.fn(async () => undefined),
      };
      publishers.push({ target, properties, publishAudio: publisher.publishAudio });
      // Deferred so that the caller already holds the returned publisher when `done` runs; a
      // direct call would come before the return.
      queueMicrotask(() => done?.());
      return publisher;
    }),
    checkScreenSharingCapability: vi.fn((callback) => callback(options.capability ?? { supported: true })),
  };
  return { sdk, session, signals, publishers };
}
