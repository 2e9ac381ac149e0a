// The focus-group video room with the stand-in of the video service: admission behind the waiting
// dialog, the own tile and the others', a moderator's signals obeyed and a tester's ignored, screen
// sharing refused, the chat tab's badge, and leaving by the exit button and by navigation.
import assert from 'node:assert/strict';
import WebSocket from 'ws';
import { API, APP, DEMO, e2e, seedSession, press } from './harness.mjs';

/**
 * Wide enough for the whole toolbar: the share button can be pressed without first opening
 * room-menu.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * At this width room-share-screen is not shown and room-chat has to be reached through room-menu,
 * as the last test expects.
 */
const PHONE = { width: 390, height: 844 };
const ROOM = '/app/focus/114/7f3c9a2e41b8';
const MODERATOR_TOKEN = 'vtok-moderator-114-7f3c9a2e41b8';

/**
 * Hidden matches are dropped, so count() gives 0 for a control that is in the document but not
 * shown.
 */
const visible = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });

/** A participant of the video session driven from the test, through the stand-in's relay. */
async function participant(token) {
  // Only the leading "http" is replaced, so http: becomes ws: and https: becomes wss:.
  const ws = new WebSocket(`${API.replace(/^http/, 'ws')}/__video?token=${encodeURIComponent(token)}`);
  const messages = [];
  // Checks that found nothing yet; each one is run again when the next message arrives.
  const waiters = [];
  ws.on('message', (raw) => {
    const message = JSON.parse(String(raw));
    messages.push(message);
    // splice(0) empties the list before the checks run, so a check that still finds nothing can
    // put itself back without being run twice for the same message.
    waiters.splice(0).forEach((check) => check());
  });
  // The message listener is attached before this wait, so nothing sent right after the opening is
  // missed.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Looks through everything received since the connection, oldest first, so it also finds a
  // message that came before the call. Calling it twice with the same predicate gives the same
  // message again, not a later one.
  const next = (predicate, timeout = 15_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no such message from the video stand-in')), timeout);
      const check = () => {
        const found = messages.find(predicate);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        } else waiters.push(check);
      };
      // The first run is immediate and settles the promise when the message is already there.
      check();
    });
  return {
    next,
    publish: (streamId, name) => ws.send(JSON.stringify({ type: 'publish', streamId, name, videoType: 'camera' })),
    // The content is encoded twice: data is itself a JSON string inside the outer JSON message.
    signal: (data) => ws.send(JSON.stringify({ type: 'signal', data: JSON.stringify(data) })),
    close: () => ws.close(),
  };
}

/** A second tester's video token, as the API grants it to joão. */
async function joaoToken() {
  const login = await fetch(`${API}/tester/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO.joao, appVersion: '' }),
  });
  const { authToken } = await login.json();
  // An answer without accessGranted only leads to the next request; after three of them the
  // function throws.
  for (let i = 0; i < 3; i++) {
    const answer = await (await fetch(`${API}/tester/vuvovaze/114/slot/7f3c9a2e41b8`, { headers: { authToken } })).json();
    if (answer.accessGranted) return answer.token;
  }
  throw new Error('joão was not let in');
}

/**
 * Permissions and session are set before the first page load. It returns once the waiting dialog
 * has come and gone and the own camera tile is drawn, so callers can use the toolbar at once.
 */
async function enterRoom(page, context, { fromWall = false } = {}) {
  await context.grantPermissions(['camera', 'microphone']);
  await seedSession(context);
  if (fromWall) {
    // Into the room by the app's own navigation, so that going back stays in the app.
    await page.goto(APP + '/app/tests');
    // A drawn card shows that the app is running and can react to the address change below.
    await page.locator('[data-test="test-card"]').first().waitFor();
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router read the new path.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, ROOM);
  } else {
    await page.goto(APP + ROOM);
  }
  const waiting = page.locator('.swal2-popup', { hasText: 'Esperando mientras el moderador te da permiso' });
  await waiting.waitFor();
  await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
  await waiting.waitFor({ state: 'detached' });
  await page.locator('#Videochat--User video').waitFor();
}

e2e(
  'a tester waits, joins, obeys a moderator’s mute and ignores a tester’s, and leaves by the exit button',
  async ({ page, context }) => {
    await enterRoom(page, context);
    const moderator = await participant(MODERATOR_TOKEN);
    // The moderator connects after ana has joined and still hears of her stream. Its id is needed
    // for the mute signals and to recognise its end.
    const anaStream = await moderator.next((m) => m.type === 'streamCreated' && m.stream.name === 'anagarcia');
    moderator.publish('moderator-cam', 'Marta (moderadora)');
    const tester = await participant(await joaoToken());
    tester.publish('joao-cam', 'joaosilva');
    const streams = page.locator('#Videochat--Streams');
    await streams.locator('#subscriber-joao-cam').waitFor();
    // The moderator stands before the anchor, the other testers after it.
    const order = await streams.locator(':scope > *').evaluateAll((nodes) => nodes.map((n) => n.id));
    assert.deepEqual(order, ['subscriber-moderator-cam', 'Videochat--StreamsFakeContainer', 'subscriber-joao-cam']);
    // Two streams besides the own one still count as few.
    assert.match(await streams.getAttribute('class'), /Stream--few/);

    // Both senders use this same object, so only who sends it can explain the different outcome.
    const mute = { userId: 'tile', id: anaStream.stream.streamId, type: 'MUTE', user: 'external', message: null };
    tester.signal(mute);
    // Once the signal has come back to its sender, the relay has passed it on; the pause then
    // gives the page time to react wrongly before the button is checked.
    await tester.next((m) => m.type === 'signal');
    await page.waitForTimeout(300);
    await visible(page, 'room-mute').waitFor();

    moderator.signal(mute);
    await visible(page, 'room-unmute').waitFor();
    // Pressing unmute must change nothing while the moderator's mute holds, so the same button is
    // expected again; only the UNMUTE signal brings room-mute back.
    await press(visible(page, 'room-unmute'));
    await visible(page, 'room-unmute').waitFor();
    moderator.signal({ ...mute, type: 'UNMUTE' });
    await visible(page, 'room-mute').waitFor();

    await press(visible(page, 'room-exit'));
    await page.waitForURL(/\/app\/tests$/);
    await page.locator('.swal2-popup', { hasText: '¡Gracias por participar en la videollamada!' }).waitFor();
    // Matched by ana's stream id, so the end of another stream would not satisfy it.
    await moderator.next((m) => m.type === 'streamDestroyed' && m.stream.streamId === anaStream.stream.streamId);
    moderator.close();
    tester.close();
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

e2e(
  'a refused screen capture leaves the share off without a dialog; the chat badge counts the moderator',
  async ({ page, context }) => {
    // Registered before enterRoom loads the page, so the room finds the refusing version from the
    // start.
    await context.addInitScript(() => {
      navigator.mediaDevices.getDisplayMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await enterRoom(page, context);
    await press(visible(page, 'room-share-screen'));
    // count() does not wait, so a dialog that opens late gets half a second to show itself.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('.swal2-popup').count(), 0);
    assert.equal(await visible(page, 'room-share-screen').getAttribute('aria-label'), 'Compartir pantalla');

    // This press puts the chat away, so the moderator's message is counted on the badge; the
    // second press brings the chat back and clears it.
    await press(visible(page, 'room-chat'));
    const post = await fetch(`${API}/client/vuvovaze/114/slot/7f3c9a2e41b8/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authToken: 'moderator-marta-114' },
      body: JSON.stringify({ message: 'Empezamos en un minuto' }),
    });
    assert.equal(post.status, 200);
    await visible(page, 'room-chat-badge').filter({ hasText: '1' }).waitFor();
    await press(visible(page, 'room-chat'));
    await visible(page, 'focus-chat').locator('[data-test="chat-message"]', { hasText: 'Empezamos en un minuto' }).waitFor();
    assert.equal(await visible(page, 'room-chat-badge').count(), 0);
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

e2e(
  'leaving by navigation ends the video session; on a phone the toolbar folds into a menu',
  async ({ page, context }) => {
    await enterRoom(page, context, { fromWall: true });
    const moderator = await participant(MODERATOR_TOKEN);
    const anaStream = await moderator.next((m) => m.type === 'streamCreated' && m.stream.name === 'anagarcia');
    assert.equal(await visible(page, 'room-share-screen').count(), 0);
    assert.equal(await visible(page, 'focus-chat').count(), 0);
    await press(visible(page, 'room-menu'));
    await visible(page, 'room-chat').waitFor();
    // The exit button is not used here: the moderator must see the stream end through the
    // navigation alone.
    await page.goBack();
    await page.waitForURL(/\/app\/tests$/);
    await moderator.next((m) => m.type === 'streamDestroyed' && m.stream.streamId === anaStream.stream.streamId);
    moderator.close();
  },
  { viewport: PHONE, timeout: 90_000 },
);
