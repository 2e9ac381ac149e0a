// The media viewer, the welcome card and the invitation dialog by themselves on the components page.
import assert from 'node:assert/strict';
import { API, APP, e2e, snapshot, press } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The show parameter picks the component, and the others, such as gallery or finished, pick its
 * variant.
 */
const harness = (query) => `${APP}/dev/harness/components.html?${query}`;

/**
 * One selector covers the lightbox's three kinds of content. A video carries its address on the
 * source element inside it, hence the last part; with nothing shown the result is null.
 */
const shownSource = (page) =>
  page.evaluate(() => {
    const node = document.querySelector(
      '[data-test="lumora-image"], [data-test="lumora-player"], [data-test="lumora-video"] source',
    );
    return node ? node.getAttribute('src') : null;
  });
/**
 * A CSS background gives no load event, so the address is taken from the computed style and loaded
 * again into an Image. The wait repeats while the function yields false, which is the case with no
 * address yet and with a picture that fails to decode. The selector goes in as an argument because
 * the function runs in the page, where this file's variables do not exist.
 */
const loaded = (page, selector) =>
  page.waitForFunction((s) => {
    const node = document.querySelector(s);
    const url = node && /url\("(.*)"\)/.exec(getComputedStyle(node).backgroundImage)?.[1];
    if (!url) return false;
    const image = new Image();
    image.src = url;
    return image.decode().then(
      () => image.naturalWidth > 0,
      () => false,
    );
  }, selector);

for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `${label}: the media viewer shows thumbnails and walks image, image, video and link on one lightbox`,
    async ({ page }) => {
      await page.goto(harness('show=viewer'));
      const items = page.locator('.MediaItem');
      // Waiting for the fourth tile first means the count is not read while the list is still
      // filling; the count then rules out a fifth.
      await items.nth(3).waitFor();
      assert.equal(await items.count(), 4);
      // Every thumbnail loads: the images themselves, the video's first frame, the service's picture.
      for (const selector of ['[data-test="media-image"]', '[data-test="media-video"]', '[data-test="media-link"]'])
        await loaded(page, selector);
      const backgrounds = await items.evaluateAll((nodes) =>
        nodes.map((n) => /url\("(.*)"\)/.exec(getComputedStyle(n).backgroundImage)?.[1]),
      );
      // Brackets in a file name stay encoded as %28 and %29, since bare ones would break an
      // unquoted url() value.
      assert.deepEqual(backgrounds, [
        `${API}/__media/photo%20one%20%281%29.jpg`,
        `${API}/__media/photo-two.png`,
        `${API}/__media/trelva-labs-thumbs/rec00001.png`,
        `${API}/__video/vi/demo7/default.jpg`,
      ]);
      assert.equal((await page.locator('[data-test="media-video-title"]').innerText()).trim(), 'Grabación de la tarea');
      const first = await items.first().boundingBox();
      if (label === 'phone') {
        assert.ok(Math.abs(first.width - first.height) < 1, 'square tiles on phones');
      } else {
        assert.deepEqual([first.width, first.height], [171, 120]);
      }
      await snapshot(page, `viewer-${label}`);

      await press(items.first());
      // Five sources are gathered from four items, the one shown on opening and one after each of
      // four presses, so the last must be the first photo again: Next wraps round.
      const seen = [await shownSource(page)];
      for (let i = 0; i < 4; i += 1) {
        await press(page.locator('[data-test="lumora-next"]'));
        seen.push(await shownSource(page));
      }
      assert.deepEqual(seen, [
        `${API}/__media/photo%20one%20%281%29.jpg`,
        `${API}/__media/photo-two.png`,
        `${API}/__media/quorvel-videos/rec.mp4`,
        `${API}/__video/embed/demo7`,
        `${API}/__media/photo%20one%20%281%29.jpg`,
      ]);
      // From the first photo, two steps back lead over the wrap to the link and then to the video,
      // which must be on show for the ended event. The event is sent by hand, so the test does not
      // depend on playback.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await page.locator('#video').evaluate((video) => video.dispatchEvent(new Event('ended')));
      await page.locator('#lumora-overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await page.locator('[data-test="harness-events"] li').allInnerTexts(), ['videoFinished']);
    },
    { viewport },
  );
}

e2e(
  'desktop: the gallery view lays the viewer out as a grid of 4:3 tiles',
  async ({ page }) => {
    await page.goto(harness('show=viewer&gallery=1'));
    const first = page.locator('.MediaItem').first();
    await first.waitFor();
    const box = await first.boundingBox();
    assert.ok(box.width >= 200);
    // The tolerance is on the ratio: 240 by 180 gives 1.333 and passes, 240 by 176 gives 1.364 and
    // does not.
    assert.ok(Math.abs(box.width / box.height - 4 / 3) < 0.02);
    assert.equal(await page.locator('.MediaItem__Overlay').first().isVisible(), false);
  },
  { viewport: DESKTOP },
);

for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `${label}: the welcome card starts only once the legal box is ticked; the link shows the conditions`,
    async ({ page }) => {
      await page.goto(harness('show=welcome'));
      const start = page.locator('[data-test="welcome-start"]');
      await start.waitFor();
      assert.equal((await page.locator('[data-test="welcome-title"]').innerText()).trim(), 'Prueba de la nueva tienda');
      const text = page.locator('[data-test="welcome-text"]');
      // innerText holding the tags means the welcome text is shown as plain text. The conditions
      // in the dialog below are matched on innerHTML instead, where a real b element is expected.
      assert.match(await text.innerText(), /<b>Sin prisa<\/b>/);
      assert.equal(await text.evaluate((n) => getComputedStyle(n).height), '230px');
      assert.ok(await start.isDisabled());

      // The link opens the conditions without ticking the box or changing the address.
      const before = page.url();
      await press(page.locator('[data-test="check-box-text"] a'));
      const dialog = page.locator('.swal2-popup');
      await dialog.waitFor();
      assert.match(await dialog.locator('.swal2-html-container').innerHTML(), /<b>anónima<\/b>/);
      assert.equal((await dialog.locator('.swal2-icon').innerText()).trim(), '!');
      assert.equal(page.url(), before);
      assert.ok(!(await page.locator('[data-test="check-box-input"]').isChecked()));
      await snapshot(page, `welcome-${label}-legal`);
      await press(dialog.locator('.swal2-close'));
      await dialog.waitFor({ state: 'detached' });

      // A tap on the words before the link ticks the box and shows the conditions as well.
      await press(page.locator('[data-test="check-box-text"]'), { position: { x: 4, y: 6 } });
      await dialog.waitFor();
      await press(dialog.locator('.swal2-close'));
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await page.locator('[data-test="check-box-input"]').isChecked());
      assert.ok(await start.isEnabled());
      // Unticking disables the start again, so the button follows the box's present state, not the
      // first tick.
      await press(page.locator('.CheckBox__square'));
      assert.ok(await start.isDisabled());
      await press(page.locator('.CheckBox__square'));
      await press(start);
      assert.deepEqual(await page.locator('[data-test="harness-events"] li').allInnerTexts(), ['accept']);
      await snapshot(page, `welcome-${label}`);
    },
    { viewport },
  );
}

e2e(
  'the finished card shows its own title, or the default heading and line for a short one',
  async ({ page }) => {
    await page.goto(harness('show=welcome&finished=1&finalTitle=Gracias'));
    await page.locator('[data-test="finished-title"]').waitFor();
    assert.equal((await page.locator('[data-test="finished-title"]').innerText()).trim(), 'Gracias');
    assert.equal(await page.locator('[data-test="finished-default-line"]').count(), 0);
    assert.equal((await page.locator('[data-test="finished-text"]').innerText()).trim(), 'Te avisaremos por correo.');
    // Gracias, with seven letters, is shown as it is, while Ok, with two, gives way to the default
    // heading and line.
    await page.goto(harness('show=welcome&finished=1&finalTitle=Ok'));
    await page.locator('[data-test="finished-default-line"]').waitFor();
    assert.equal((await page.locator('[data-test="finished-title"]').innerText()).trim(), '¡Proceso completado!');
  },
  { viewport: DESKTOP },
);

/**
 * The script has to be added before goto, as it takes effect with the next page load. It swaps
 * window.open for a recorder, so no real window opens and the test can read the arguments from
 * __opened; null is also what the browser returns for a window opened with noopener.
 */
async function openShare(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
  await page.goto(harness('show=share'));
  await page.locator('[data-test="share-dialog"]').waitFor();
}

for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `${label}: the invitation copies to the clipboard when allowed and shares to the five targets`,
    async ({ page, context }) => {
      // Reading the clipboard back below needs its own permission besides writing.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP });
      await openShare(page);
      const card = page.locator('.ShareComponent__card');
      const box = await card.boundingBox();
      assert.ok(box.width <= 400);
      await press(page.locator('[data-test="share-copy"]'));
      await page.locator('[data-test="share-copy"].ShareComponent--CopyText').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `¿Quieres ganar dinero por dar tu opinión? Únete a nuestra comunidad y ponte a prueba! ${APP}/#/registro?invitedBy=5`,
      );
      await snapshot(page, `share-${label}-copied`);
      await page.waitForFunction(() => !document.querySelector('.ShareComponent--CopyText'), undefined, { timeout: 3000 });

      for (let i = 0; i < 5; i += 1) await press(page.locator(`[data-test="share-${i}"]`));
      const opened = await page.evaluate(() => window.__opened);
      assert.equal(opened.length, 5);
      for (const [, target, features] of opened) {
        assert.equal(target, '_blank');
        assert.match(features, /,noopener,noreferrer$/);
      }
      const facebook = new URL(opened[2][0]);
      assert.equal(facebook.origin + facebook.pathname, `${API}/__share/facebook/sharer/sharer.php`);
      // The shared address holds a ? and a #. It comes back whole from searchParams only if it was
      // encoded in the link; left bare, the # would end the query and cut the invitation off.
      assert.equal(facebook.searchParams.get('u'), `${APP}/#/registro?invitedBy=5`);
      assert.ok(opened[0][0].startsWith('mailto:?subject='));

      await press(page.locator('[data-test="share-close"]'));
      await page.locator('[data-test="share-dialog"]').waitFor({ state: 'detached' });
      assert.deepEqual(await page.locator('[data-test="harness-events"] li').allInnerTexts(), ['close']);
    },
    { viewport },
  );
}

e2e('a refused copy says so and offers the text to copy by hand', async ({ page }) => {
  await page.addInitScript(() => {
    // navigator.clipboard has a getter and no setter, so a plain assignment would not replace it.
    // execCommand is made to fail as well, so the older way of copying cannot succeed in its
    // place. Both have to be registered before openShare loads the page.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  await openShare(page);
  await press(page.locator('[data-test="share-copy"]'));
  const error = page.locator('[data-test="share-copy-error"]');
  await error.waitFor();
  assert.match(await error.innerText(), /No se ha podido copiar/);
  assert.match(await page.locator('[data-test="share-copy-text"]').inputValue(), /invitedBy=5$/);
  assert.equal(await page.locator('.ShareComponent--CopyText').count(), 0);
  await snapshot(page, 'share-copy-refused');
});
