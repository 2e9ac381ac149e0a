// The recorded usability task in a desktop browser, with the browser's fake camera, microphone and
// screen capture: the tested site in its frame, its checkpoints, the recording, the upload with its
// progress, the notice of the stored recordings, the data validation and the questions after it.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, snapshot, press } from './harness.mjs';
import { addStopSharingBar, confirmAlert, inView } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const TEST = 190;

const byTest = (page, name) => page.locator(`[data-test="${name}"]`).filter({ visible: true });
const site = (page) => page.frameLocator('#nuv-ux-iframe');

async function waitUntil(check, what, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Opens the test, passes its captcha and its cards, and reaches the task's permission warning. */
async function openTask(page) {
  await page.goto(`${APP}/app/test/${TEST}/show`);
  await inView(page, 'intro-card').waitFor();
  await press(inView(page, 'captcha-checkbox'));
  await confirmAlert(page, /no eres un robot/);
  await press(inView(page, 'intro-start'));
  await press(inView(page, 'task-start'));
  await press(inView(page, 'ux-demo-continue'));
  await byTest(page, 'nuvux').waitFor();
}

const checkpointStates = (page) =>
  byTest(page, 'ux-desktop-side-bar')
    .locator('.Checkpoint__Icon')
    .evaluateAll((icons) => icons.map((icon) => icon.classList.contains('Checkpoint__Icon--completed')));

/** Works through both checkpoints of the tested site: the product page (an address) and the button. */
async function doCheckpoints(page) {
  await noModal(page);
  await press(site(page).locator('#to-producto'));
  await site(page).locator('h1#page', { hasText: 'Zapatillas' }).waitFor();
  await press(site(page).locator('#add-to-cart'));
}

/** The task's modals fade out over the frame: a click into the frame waits until none is left. */
const noModal = (page) =>
  waitUntil(async () => (await page.locator('[data-test="nuvux-modal"]').count()) === 0, 'the modals to close');

/** Starts the recording from the permission warning and waits until it runs. */
async function startRecording(page) {
  await press(byTest(page, 'nuvux-start'));
  await noModal(page);
  await byTest(page, 'ux-mobile-side-bar').waitFor();
}

const uploads = async () => (await fetch(`${API}/__uploads`)).json();

for (const [label, viewport] of [
  ['1280 px', DESKTOP],
  ['390 px', PHONE],
]) {
  e2e(
    `${label}: a desktop task with two checkpoints records, uploads, is validated and goes on to its questions`,
    async ({ page, context }) => {
      await page.setViewportSize(viewport);
      await seedSession(context);
      await openTask(page);
      await press(byTest(page, 'nuvux-start'));
      const frame = site(page);
      await frame.locator('h1#page', { hasText: 'Tienda' }).waitFor();
      // The task posts every checkpoint into the frame, to the site's own origin.
      await waitUntil(async () => (await frame.locator('#received li').count()) === 2, 'the checkpoints posted to the site');
      if (label === '1280 px') {
        await byTest(page, 'ux-recording').waitFor();
        assert.deepEqual(await checkpointStates(page), [false, false]);
      } else {
        assert.equal(await byTest(page, 'ux-desktop-side-bar').count(), 0);
      }
      assert.match(await byTest(page, 'ux-next-checkpoint').innerText(), /Abre la página/);
      await snapshot(page, `ux-recording-${viewport.width}`);

      // Finishing with a checkpoint pending shows the list and stops nothing.
      await press(byTest(page, 'ux-mobile-finish'));
      await byTest(page, 'nuvux-checkpoint-list').waitFor();
      await press(byTest(page, 'nuvux-checkpoints-close'));
      await noModal(page);

      await doCheckpoints(page);
      if (label === '1280 px') await waitUntil(async () => (await checkpointStates(page)).every(Boolean), 'both checkpoints');
      await waitUntil(
        async () => (await apiLog()).filter((r) => r.path.endsWith('/uxCheckpointCompleted')).length === 2,
        'two checkpoint notices',
      );
      const notices = (await apiLog()).filter((r) => r.path === `/test/${TEST}/task/1/uxCheckpointCompleted`);
      assert.deepEqual(
        notices.at(-1).body.checkpointsCompleted.map((c) => c.checkId),
        [1, 2],
      );
      assert.match(notices.at(-1).body.checkpointsCompleted[0].completedDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

      // The banner's finish button: stop, upload with progress, insertion, validation, questions.
      await page.waitForTimeout(1500);
      await press(byTest(page, 'ux-mobile-finish'));
      await byTest(page, 'nuvux-upload-screen').waitFor();
      await page.locator('.Question[data-question-id="19001"]').waitFor({ timeout: 30_000 });
      const log = await apiLog();
      const videos = log.filter((r) => r.path === '/uxVideo' && r.method === 'POST');
      assert.equal(videos.length, 2);
      const insertion = log.find((r) => r.path === `/test/${TEST}/task/1/uxVideos`);
      assert.ok(insertion.body.screenVideoUrl && insertion.body.webcamVideoUrl);
      assert.equal(insertion.body.audioUrl, '');
      assert.ok(log.some((r) => r.path === `/test/${TEST}/task/1/uxDataValidation`));

      // What arrived plays, and its duration is known.
      const stored = await uploads();
      assert.equal(stored.length, 2);
      for (const file of stored) {
        assert.match(file.type, /^video\/(webm|mp4)$/);
        assert.match(file.fileName, file.type === 'video/mp4' ? /\.mp4$/ : /\.webm$/);
        const duration = await page.evaluate(async (address) => {
          const video = document.createElement('video');
          video.muted = true;
          video.src = address;
          await new Promise((resolve, reject) => {
            video.onloadedmetadata = resolve;
            video.onerror = () => reject(new Error('the recording does not play'));
          });
          return video.duration;
        }, `${API}/__uploads/${file.name}`);
        assert.ok(Number.isFinite(duration) && duration > 1, `duration ${duration}`);
      }
    },
  );
}

e2e(
  '1280 px: a refused screen capture shows the missing permissions with a way to try again',
  async ({ page, context }) => {
    await seedSession(context);
    await page.addInitScript(() => {
      navigator.mediaDevices.getDisplayMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openTask(page);
    await press(byTest(page, 'nuvux-start'));
    const rows = byTest(page, 'nuvux-missing-permissions');
    await rows.waitFor();
    const marks = await rows.locator('.NuvUX__Mark').evaluateAll((nodes) => nodes.map((n) => n.textContent.trim()));
    // The screen was never granted in this page; the camera and the microphone were.
    assert.deepEqual(marks, ['✗', '✓', '✓']);
    assert.match(await byTest(page, 'nuvux-reload').innerText(), /Volver a intentar/);
    await press(byTest(page, 'nuvux-reload'));
    await inView(page, 'intro-card').waitFor();
  },
  { viewport: DESKTOP },
);

e2e(
  '1280 px: a screen share stopped halfway is told, shared again, and the task still ends',
  async ({ page, context }) => {
    await seedSession(context);
    await addStopSharingBar(page);
    await openTask(page);
    await startRecording(page);
    await byTest(page, 'ux-recording').waitFor();
    await page.waitForFunction(() => typeof window.__e2eStopScreen === 'function');
    await stopScreenShare(page);
    await byTest(page, 'nuvux-screen-stopped').waitFor();
    await press(byTest(page, 'nuvux-share-again'));
    await noModal(page);
    await doCheckpoints(page);
    await page.waitForTimeout(1200);
    await press(byTest(page, 'ux-desktop-finish'));
    await page.locator('.Question[data-question-id="19001"]').waitFor({ timeout: 30_000 });
    assert.equal((await uploads()).length, 2);
  },
  { viewport: DESKTOP },
);

e2e(
  '1280 px: an upload that fails is told and sent again',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page);
    await press(byTest(page, 'nuvux-start'));
    await doCheckpoints(page);
    await page.waitForTimeout(1200);
    await failEndpoint({ path: '/uxVideo', method: 'POST', status: 500, times: 1 });
    await press(byTest(page, 'ux-desktop-finish'));
    const retry = byTest(page, 'nuvux-upload-retry');
    await retry.waitFor();
    const phases = await page
      .locator('[data-test^="nuvux-upload-"][data-phase]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-phase')).sort());
    assert.deepEqual(phases, ['error', 'success']);
    await press(retry);
    await page.locator('.Question[data-question-id="19001"]').waitFor({ timeout: 30_000 });
    const insertion = (await apiLog()).find((r) => r.path === `/test/${TEST}/task/1/uxVideos`);
    assert.ok(insertion.body.screenVideoUrl && insertion.body.webcamVideoUrl);
    assert.equal((await uploads()).length, 2);
  },
  { viewport: DESKTOP, allowErrors: [/status of 500/] },
);

e2e(
  '1280 px: a checkpoint posted from another origin is ignored',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page);
    await startRecording(page);
    const frame = site(page);
    await press(frame.locator('#to-ajeno'));
    await frame.locator('#posted').waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(await checkpointStates(page), [false, false]);
    assert.equal((await apiLog()).filter((r) => r.path.endsWith('/uxCheckpointCompleted')).length, 0);
  },
  // The stand-in's session set-up also runs in the page of the other origin, which may not read its storage.
  { viewport: DESKTOP, allowErrors: [/Failed to read the 'sessionStorage' property/] },
);

/** Ends the screen track as the browser's own "stop sharing" button does. */
async function stopScreenShare(page) {
  await page.evaluate(() => window.__e2eStopScreen?.());
}
