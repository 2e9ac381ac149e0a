/*
 * Checks the session module against a fake client that records the publishers, signals and calls
 * it receives. Each test starts from a fresh fake and session, connects where the case needs it,
 * then compares what the fake recorded or what the module returned. The module keeps its client,
 * session and publisher between calls, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeVideoSdk } from '@/test/fakeVideoSdk';
import {
  connectVideoSession,
  getVideoPublisher,
  initVideoSession,
  isScreenSharingSupported,
  publishUserAudio,
  readVideoSignal,
  resetVideoChatSession,
  sendVideoSignal,
  useVideoSdk,
} from './videoChatSession';

// Connecting without publishing leaves the stored publisher as it was, so a camera from an earlier
// test would make the null check below fail.
afterEach(resetVideoChatSession);

/**
 * The client has to be set before the session is initialised, which throws without one. Connecting
 * is left to the test.
 */
function start(options: Parameters<typeof fakeVideoSdk>[0] = {}) {
  const fake = fakeVideoSdk(options);
  useVideoSdk(fake.sdk);
  initVideoSession('ses-1');
  return fake;
}

describe('the camera tile', () => {
  it('is made once connected with the right to publish: 84 × 84 in the own tile, no audio button, the nickname', async () => {
    const fake = start();
    // An empty outcome means that neither the connection nor the camera failed.
    await expect(connectVideoSession('tok', false, false, 'anagarcia')).resolves.toEqual({});
    expect(fake.publishers).toHaveLength(1);
    expect(fake.publishers[0]).toMatchObject({
      target: 'Videochat--User',
      properties: { insertMode: 'append', name: 'anagarcia', width: 84, height: 84, showControls: false },
    });
    expect(fake.session.publish).toHaveBeenCalledTimes(1);
    publishUserAudio(false);
    expect(fake.publishers[0].publishAudio).toHaveBeenCalledWith(false);
  });

  // Each row blocks the camera by one condition alone: the observer holds the right to publish
  // (1), and the second participant is no observer but has 0.
  it.each([
    ['an observer', { publish: 1 }, true, false],
    ['a token without publishing rights', { publish: 0 }, false, false],
  ])('is not made for %s', async (_who, options, isObservator, isClient) => {
    const fake = start(options);
    await connectVideoSession('tok', isObservator, isClient, 'x');
    expect(fake.publishers).toHaveLength(0);
    expect(getVideoPublisher()).toBeNull();
  });

  it('is named "Moderador" for a client observer', async () => {
    const fake = start();
    await connectVideoSession('tok', false, true, 'Cliente');
    // The client flag replaces the nickname, so "Cliente" passed above does not reach the tile.
    expect(fake.publishers[0].properties.name).toBe('Moderador');
  });

  it('a failed connection makes no tile and says so', async () => {
    const fake = start({ connectError: { name: 'OT_CONNECT_FAILED', message: 'down' } });
    await expect(connectVideoSession('tok', false, false, 'x')).resolves.toEqual({
      connection: { name: 'OT_CONNECT_FAILED', message: 'down' },
    });
    expect(fake.publishers).toHaveLength(0);
  });
});

// A missing extensionRegistered counts as supported; only an explicit false turns support off.
it.each([
  [{ supported: true }, true],
  [{ supported: true, extensionRegistered: true }, true],
  [{ supported: true, extensionRegistered: false }, false],
  [{ supported: false }, false],
])('a capability answer %o means screen sharing %s', (capability, supported) => {
  start({ capability });
  expect(isScreenSharingSupported()).toBe(supported);
});

describe('signals', () => {
  // The expected values are strings, so key order counts: type comes before user although the
  // arguments come the other way round. A null message is kept in the text, while an omitted one
  // leaves the key out.
  it('go out as one data record, in this field order, to every connection', () => {
    const fake = start();
    sendVideoSignal('tile-3', 'stream-9', 'external', 'MUTE', null);
    sendVideoSignal('tile-3', 'screen-2', 'external', 'CLOSE_USER_SCREEN');
    expect(fake.signals).toEqual([
      '{"userId":"tile-3","id":"stream-9","type":"MUTE","user":"external","message":null}',
      '{"userId":"tile-3","id":"screen-2","type":"CLOSE_USER_SCREEN","user":"external"}',
    ]);
    expect(fake.session.signal.mock.calls[0][0]).not.toHaveProperty('to');
  });

  // Text and ready-made records are both accepted. Missing ids and user become empty strings and a
  // missing message becomes null, but without a type the whole signal is refused.
  it.each([
    [
      '{"userId":"u","id":"s","type":"REMOVE_USER","user":"external","message":"ruido"}',
      { userId: 'u', id: 's', type: 'REMOVE_USER', user: 'external', message: 'ruido' },
    ],
    [
      { id: 's', type: 'MUTE' },
      { userId: '', id: 's', type: 'MUTE', user: '', message: null },
    ],
    ['not json', null],
    ['{"id":"s"}', null],
  ])('%o is read as %o', (data, signal) => expect(readVideoSignal(data)).toEqual(signal));
});
