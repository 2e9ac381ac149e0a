// Focus groups visited twice, as a tester moves with the app's own controls: the video room entered
// again after leaving it (admitted by the moderator each time), the device check left by the menu
// (camera and microphone off), and the preview's chat after a visit elsewhere (its channel reopened,
// its history fetched again, nothing delivered while it was away, each message once).
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { API, APP, apiLog, e2e, failEndpoint, press, seedSession } from './harness.mjs';

const DESKTOP = { width: 1280, height: 800 };
const PREVIEW_PATH = '/app/focus-preview/114/7f3c9a2e41b8';
const ROOM_PATH = '/app/focus/114/7f3c9a2e41b8';
const ADMISSION = '/tester/vuvovaze/114/slot/7f3c9a2e41b8';
const HISTORY = '/tester/vuvovaze/114/slot/7f3c9a2e41b8/chat';
const MODERATOR_TOKEN = 'vtok-moderator-114-7f3c9a2e41b8';

const visible = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });

/**
 * Keeps in the page every media track and web socket it opens (window.__tracks, window.__sockets), so
 * that a test can tell what is still running.
 */
async function trackMediaAndSockets(context) {
  await context.addInitScript(() => {
    window.__tracks = [];
    window.__sockets = [];
    const media = navigator.mediaDevices;
    for (const name of ['getUserMedia', 'getDisplayMedia']) {
      const original = media[name]?.bind(media);
      if (!original) continue;
      media[name] = async (constraints) => {
        const stream = await original(constraints);
        window.__tracks.push(...stream.getTracks());
        return stream;
      };
    }
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        window.__sockets.push(this);
      }
    };
  });
}

/** What is running now: live tracks by kind, open sockets of the chat channel and of the video. */
const running = (page) =>
  page.evaluate(() => ({
    audio: window.__tracks.filter((t) => t.kind === 'audio' && t.readyState === 'live').length,
    video: window.__tracks.filter((t) => t.kind === 'video' && t.readyState === 'live').length,
    tracks: window.__tracks.length,
    channels: window.__sockets.filter((s) => !s.url.includes('/__video') && s.readyState <= 1).length,
    videoSessions: window.__sockets.filter((s) => s.url.includes('/__video') && s.readyState <= 1).length,
  }));

async function waitFor(check, what, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const last = await check();
    if (last === true) return;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Nothing of the focus group still runs in the page: no live track, no open channel or video session. */
async function nothingRunning(page) {
  await waitFor(async () => {
    const now = await running(page);
    return (now.audio === 0 && now.video === 0 && now.channels === 0 && now.videoSessions === 0) || now;
  }, 'still running after leaving');
}

/** Presses a control once it is enabled (the device check's continue button waits for each step). */
async function pressEnabled(locator) {
  await locator.waitFor({ state: 'visible' });
  await waitFor(async () => (await locator.isEnabled()) || 'disabled', 'the control stays disabled');
  await press(locator);
}

/** Walks the device check: micro, camera, network and sound. */
async function passDeviceCheck(page) {
  const check = visible(page, 'connectivity-test');
  await check.waitFor();
  const next = check.locator('[data-test="connectivity-continue"]');
  await pressEnabled(next);
  await check.locator('[data-test="step-camera"]').waitFor();
  await pressEnabled(next);
  await press(check.locator('[data-test="test-network"]'));
  await check.locator('[data-test="test-network"]', { hasText: 'Conexión comprobada' }).waitFor();
  await pressEnabled(next);
  await press(check.locator('[data-test="test-sound"]'));
  await pressEnabled(next);
}

/** From the wall, by the booked session's box, into its preview. */
async function openPreviewFromWall(page) {
  await press(visible(page, 'vuv-ovaze-button'));
  await page.waitForURL((url) => url.pathname === PREVIEW_PATH);
  await visible(page, 'focus-preview-title').waitFor();
}

/** A participant of the video session driven from the test, through the stand-in's relay. */
async function participant(token) {
  const ws = new WebSocket(`${API.replace(/^http/, 'ws')}/__video?token=${encodeURIComponent(token)}`);
  const messages = [];
  const waiters = [];
  ws.on('message', (raw) => {
    messages.push(JSON.parse(String(raw)));
    waiters.splice(0).forEach((check) => check());
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const all = (predicate, count, timeout = 20_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no such message from the video stand-in')), timeout);
      const check = () => {
        const found = messages.filter(predicate);
        if (found.length >= count) {
          clearTimeout(timer);
          resolve(found);
        } else waiters.push(check);
      };
      check();
    });
  return { all, close: () => ws.close() };
}

/** The moderator writes in the slot's chat, as from a browser of their own. */
async function moderatorWrites(message) {
  const answer = await fetch(`${API}/client/vuvovaze/114/slot/7f3c9a2e41b8/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authToken: 'moderator-marta-114' },
    body: JSON.stringify({ message }),
  });
  assert.equal(answer.status, 200);
}

const requestsTo = async (path, method = 'GET') => (await apiLog()).filter((r) => r.path === path && r.method === method).length;

async function leaveRoomByExit(page) {
  await press(visible(page, 'room-exit'));
  await page.waitForURL((url) => url.pathname === '/app/tests');
  const thanks = page.locator('.swal2-popup', { hasText: '¡Gracias por participar en la videollamada!' });
  await thanks.waitFor();
  await page.keyboard.press('Escape');
  await thanks.waitFor({ state: 'hidden' });
}

e2e(
  'the room entered a second time waits for the moderator again, joins again, and leaves nothing running',
  async ({ page, context }) => {
    await trackMediaAndSockets(context);
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    const moderator = await participant(MODERATOR_TOKEN);
    try {
      await enterTwice(page, moderator);
    } finally {
      moderator.close();
    }
  },
  { viewport: DESKTOP, timeout: 120_000 },
);

async function enterTwice(page, moderator) {
  await page.goto(APP + '/app/tests');

  for (const visit of [1, 2]) {
    // The moderator has not let the tester in yet: the first answer refuses, the next one admits.
    await failEndpoint({ path: ADMISSION, status: 200, body: { accessGranted: false, sessionId: null, token: '' }, times: 1 });
    const asked = await requestsTo(ADMISSION);
    await openPreviewFromWall(page);
    await press(visible(page, 'focus-preview-access'));
    await passDeviceCheck(page);
    await page.waitForURL((url) => url.pathname === ROOM_PATH);
    const waiting = page.locator('.swal2-popup', { hasText: 'Esperando mientras el moderador te da permiso' });
    await waiting.waitFor();
    await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
    await waiting.waitFor({ state: 'detached' });
    assert.ok((await requestsTo(ADMISSION)) - asked >= 2, `visit ${visit}: asked once more after the refusal`);
    // The moderator sees the tester's camera arrive on each visit.
    await moderator.all((m) => m.type === 'streamCreated' && m.stream.name === 'anagarcia', visit);
    const inRoom = await running(page);
    assert.equal(inRoom.videoSessions, 1, `visit ${visit}: one video session`);
    assert.equal(inRoom.channels, 1, `visit ${visit}: one chat channel`);
    assert.ok(inRoom.video >= 1, `visit ${visit}: the camera is on in the room`);

    await leaveRoomByExit(page);
    await moderator.all((m) => m.type === 'streamDestroyed', visit);
    await nothingRunning(page);
  }

  // No admission retry is left behind: nothing is asked once the room is left.
  const asked = await requestsTo(ADMISSION);
  await page.waitForTimeout(6000);
  assert.equal(await requestsTo(ADMISSION), asked);
}

e2e(
  'the device check left by the menu turns the camera off, and starts again from the microphone on the way back',
  async ({ page, context }) => {
    await trackMediaAndSockets(context);
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    await openPreviewFromWall(page);
    await press(visible(page, 'focus-preview-access'));
    const check = visible(page, 'connectivity-test');
    const next = check.locator('[data-test="connectivity-continue"]');
    await pressEnabled(next);
    await check.locator('[data-test="step-camera"]').waitFor();
    await waitFor(async () => (await running(page)).video === 1 || (await running(page)), 'the camera of the check is on');

    await press(visible(page, 'menu-how'));
    await page.waitForURL((url) => url.pathname === '/app/how');
    await nothingRunning(page);
    const camera = await page.evaluate(() => window.__tracks.filter((t) => t.kind === 'video').map((t) => t.readyState));
    assert.deepEqual(camera, ['ended']);

    await press(visible(page, 'menu-tests'));
    await openPreviewFromWall(page);
    // Back in the preview: its information page, and a check that starts at its first step.
    await press(visible(page, 'focus-preview-access'));
    await check.locator('[data-test="step-micro"]').waitFor();
    assert.equal(await check.getAttribute('data-step'), '1');
    await waitFor(async () => (await running(page)).audio === 1 || (await running(page)), 'the microphone is on again');
    assert.equal((await running(page)).video, 0);

    await press(visible(page, 'menu-ranking'));
    await page.waitForURL((url) => url.pathname === '/app/ranking');
    await nothingRunning(page);
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

e2e(
  'the preview left for another page hears nothing, and back again fetches its chat anew and shows each message once',
  async ({ page, context }) => {
    await trackMediaAndSockets(context);
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    await openPreviewFromWall(page);
    await press(visible(page, 'focus-preview-chat-button'));
    const chat = visible(page, 'focus-chat');
    const messages = chat.locator('[data-test="chat-message"]');
    await messages.nth(2).waitFor();
    const before = await messages.count();
    await waitFor(async () => (await running(page)).channels === 1 || (await running(page)), 'the chat channel is open');
    assert.equal(await requestsTo(HISTORY), 1);

    await press(visible(page, 'menu-how'));
    await page.waitForURL((url) => url.pathname === '/app/how');
    await nothingRunning(page);
    // Written while the tester is elsewhere: nothing reaches the page now.
    await moderatorWrites('Mientras estabas fuera');
    await page.waitForTimeout(500);

    await press(visible(page, 'menu-tests'));
    await openPreviewFromWall(page);
    await waitFor(async () => (await requestsTo(HISTORY)) === 2 || 'no second history request', 'history fetched again');
    await waitFor(async () => (await running(page)).channels === 1 || (await running(page)), 'the chat channel is open again');
    await press(visible(page, 'focus-preview-chat-button'));
    await chat.locator('[data-test="chat-message"]', { hasText: 'Mientras estabas fuera' }).waitFor();

    await moderatorWrites('De vuelta en la sala de espera');
    await chat.locator('[data-test="chat-message"]', { hasText: 'De vuelta en la sala de espera' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await messages.count(), before + 2);
    assert.equal(await chat.locator('[data-test="chat-message"]', { hasText: 'Mientras estabas fuera' }).count(), 1);
    assert.equal(await chat.locator('[data-test="chat-message"]', { hasText: 'De vuelta en la sala de espera' }).count(), 1);
    // Only the moderator's message since this entry counts on the badge.
    assert.equal((await visible(page, 'focus-preview-chat-badge').innerText()).trim(), '1');
  },
  { viewport: DESKTOP },
);
