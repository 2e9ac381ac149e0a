// The lightbox by itself on the components page: walking a group of an image, a picture, a video
// file and a video-service link with the arrows, the keys and swipes; zoom; the video's end; closing.
import assert from 'node:assert/strict';
import { API, APP, e2e, snapshot, press } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const overlay = (page) => page.locator('#lumora-overlay');
/**
 * Answers the src of the medium on show, whichever kind it is: an image and the service player
 * carry it themselves, a video file has it on its source element. It reads once without waiting
 * and gives null when nothing matches, so the overlay must be open already.
 */
const shownSource = (page) =>
  page.evaluate(() => {
    const node = document.querySelector(
      '[data-test="lumora-image"], [data-test="lumora-player"], [data-test="lumora-video"] source',
    );
    // getAttribute gives the address as written in the markup, not one resolved by the browser,
    // which is what the exact comparisons rely on.
    return node ? node.getAttribute('src') : null;
  });

/**
 * Plays a horizontal swipe as hand-made touch events: a start at fromX and an end at toX, with no
 * move between them and the height fixed at 400. From 300 to 100 the finger goes left and the next
 * medium comes; from 100 to 300 it goes right and the previous one comes.
 */
async function swipe(page, fromX, toX) {
  await page.evaluate(
    ([from, to]) => {
      const target = document.querySelector('[data-test="lumora-content"]');
      const touch = (x) => new Touch({ identifier: 1, target, clientX: x, clientY: 400 });
      target.dispatchEvent(
        new TouchEvent('touchstart', {
          touches: [touch(from)],
          changedTouches: [touch(from)],
          bubbles: true,
        }),
      );
      // When a finger lifts, it is no longer among `touches`, so the end position is carried by
      // `changedTouches` alone, as in a real touchend.
      target.dispatchEvent(
        new TouchEvent('touchend', {
          touches: [],
          changedTouches: [touch(to)],
          bubbles: true,
        }),
      );
    },
    [fromX, toX],
  );
}

for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  // The group's order is first.jpg, second.PNG, clip.mp4, then the vid42 link. Each step is
  // checked by the source shown after it, so a skipped or doubled step fails at that point.
  e2e(
    `${label}: a group walks its media with arrows and keys, wrapping around, and closes with Escape`,
    async ({ page }) => {
      await page.goto(`${APP}/dev/harness/components.html?show=lightbox`);
      await press(page.locator('[data-test="thumb-0"]'));
      await overlay(page).waitFor();
      assert.equal(await shownSource(page), `${API}/__media/first.jpg`);
      assert.equal((await page.locator('[data-test="lumora-description"]').innerText()).trim(), 'Primera imagen');
      assert.ok(await page.evaluate(() => document.body.classList.contains('lumora-is-opened')));
      // The page behind is locked through the body's overflow. The wheel step after closing checks
      // the other half, that the lock has been lifted.
      assert.equal(await page.evaluate(() => getComputedStyle(document.body).overflow), 'hidden');
      // The overlay covers the whole window, above the page.
      const box = await overlay(page).boundingBox();
      assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, viewport.width, viewport.height]);
      await snapshot(page, `lightbox-${label}-image`);

      await press(page.locator('[data-test="lumora-next"]'));
      assert.equal(await shownSource(page), `${API}/__media/second.PNG`);
      // This picture has no description, so the element must be gone; otherwise 'Primera imagen'
      // could be left over from the image before.
      assert.equal(await page.locator('[data-test="lumora-description"]').count(), 0);
      await press(page.locator('[data-test="lumora-next"]'));
      assert.equal(await shownSource(page), `${API}/__media/clip.mp4`);
      assert.equal(await page.locator('#video').getAttribute('controlslist'), 'nodownload noremoteplayback noplaybackrate');
      await page.keyboard.press('ArrowRight');
      assert.equal(await shownSource(page), `${API}/__video/embed/vid42?autoplay=1`);
      // Looks inside the player's frame: the src only shows what was asked for, while the text
      // vid42 shows that the embedded page really loaded with that id.
      const player = page.frameLocator('[data-test="lumora-player"]');
      assert.equal((await player.locator('#video-id').innerText()).trim(), 'vid42');
      await snapshot(page, `lightbox-${label}-player`);
      // The link is the last of the four, so the right arrow wraps to first.jpg; the left arrow
      // after it wraps the other way, back to the link.
      await page.keyboard.press('ArrowRight');
      assert.equal(await shownSource(page), `${API}/__media/first.jpg`);
      await page.keyboard.press('ArrowLeft');
      assert.equal(await shownSource(page), `${API}/__video/embed/vid42?autoplay=1`);
      await press(page.locator('[data-test="lumora-prev"]'));
      assert.equal(await shownSource(page), `${API}/__media/clip.mp4`);

      await page.keyboard.press('Escape');
      await overlay(page).waitFor({ state: 'detached' });
      assert.ok(!(await page.evaluate(() => document.body.classList.contains('lumora-is-opened'))));
      // The focus goes back to the thumbnail that opened the overlay.
      assert.ok(await page.evaluate(() => !!document.activeElement?.querySelector('[data-test="thumb-0"]')));
      // The page can scroll only if the overlay has given the body's overflow back. Scrolling
      // happens after the wheel event returns, hence the wait on scrollY.
      await page.mouse.wheel(0, 600);
      await page.waitForFunction(() => window.scrollY > 0);
    },
    { viewport },
  );

  e2e(
    `${label}: the image zooms between 0.1 and 3 and pans; closing from the background`,
    async ({ page }) => {
      await page.goto(`${APP}/dev/harness/components.html?show=lightbox`);
      await press(page.locator('[data-test="thumb-0"]'));
      const factor = page.locator('[data-test="lumora-zoom-factor"]');
      assert.equal(await factor.innerText(), '1.0x');
      // Each press takes off 0.1, so four bring 1.0 down to 0.6.
      for (let i = 0; i < 4; i += 1) await press(page.locator('[data-test="lumora-zoom-out"]'));
      assert.equal(await factor.innerText(), '0.6x');
      // Eight more presses from 0.6 would pass below zero. The fifth reaches 0.1 and the other
      // three change nothing, which shows the lower limit.
      for (let i = 0; i < 8; i += 1) await press(page.locator('[data-test="lumora-zoom-out"]'));
      assert.equal(await factor.innerText(), '0.1x');
      await press(page.locator('[data-test="lumora-zoom-reset"]'));
      assert.equal(await factor.innerText(), '1.0x');
      const image = page.locator('[data-test="lumora-image"]');
      // A double click on the image at 1.0 takes it straight to 2.0.
      await press(image, { clickCount: 2 });
      assert.equal(await factor.innerText(), '2.0x');
      // Ten presses take 2.0 to 3.0 and the last two are held there, where unlimited steps would
      // give 3.2.
      for (let i = 0; i < 12; i += 1) await press(page.locator('[data-test="lumora-zoom-in"]'));
      assert.equal(await factor.innerText(), '3.0x');
      // The wheel zooms the image and does not scroll the page behind.
      const { x, y, width, height } = await image.boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
      // image first. Scrolling down by 100 then takes one step off, from 3.0 to 2.9.
      await page.mouse.move(x + width / 2, y + height / 2);
      await page.mouse.wheel(0, 100);
      assert.equal(await factor.innerText(), '2.9x');
      assert.equal(await page.evaluate(() => window.scrollY), 0);
      await page.mouse.down();
      await page.mouse.move(x + width / 2 + 30, y + height / 2 + 10, {
        steps: 3,
      });
      await page.mouse.up();
      // The offset is the pointer's own travel, 30 across and 10 down, not divided by the zoom. As
      // scale stands before translate, CSS enlarges that offset along with the image.
      assert.match(await image.evaluate((node) => node.style.transform), /^scale\(2\.9\) translate\(30px, 10px\)$/);
      await snapshot(page, `lightbox-${label}-zoomed`);
      // The zoom stays with the overlay when it moves on.
      await press(page.locator('[data-test="lumora-next"]'));
      assert.equal(await factor.innerText(), '2.9x');
      // Five pixels in from the bottom left corner, the click is meant for the background and not
      // for the medium or a control, since the background is what closes the overlay here.
      await page.mouse.click(5, viewport.height - 5);
      await overlay(page).waitFor({ state: 'detached' });
    },
    { viewport },
  );
}

e2e(
  'phone: swipes walk the group; the end of a video closes the overlay and reaches the group user',
  async ({ page }) => {
    await page.goto(`${APP}/dev/harness/components.html?show=lightbox`);
    await press(page.locator('[data-test="thumb-1"]'));
    await overlay(page).waitFor();
    // Thumb 1 opened second.PNG, so one swipe to the left leads to clip.mp4 and the two to the
    // right after it go back past second.PNG to first.jpg.
    await swipe(page, 300, 100);
    assert.equal(await shownSource(page), `${API}/__media/clip.mp4`);
    await swipe(page, 100, 300);
    await swipe(page, 100, 300);
    assert.equal(await shownSource(page), `${API}/__media/first.jpg`);
    // A short or mostly vertical gesture is no swipe.
    await swipe(page, 200, 180);
    assert.equal(await shownSource(page), `${API}/__media/first.jpg`);
    // From the first medium two swipes to the right wrap around: first to the vid42 link, then to
    // clip.mp4.
    await swipe(page, 100, 300);
    await swipe(page, 100, 300);
    assert.equal(await shownSource(page), `${API}/__media/clip.mp4`);
    // The ended event is sent by hand, so the result does not depend on the clip being played
    // through.
    await page.locator('#video').evaluate((video) => video.dispatchEvent(new Event('ended')));
    await overlay(page).waitFor({ state: 'detached' });
    // The harness page lists the events it receives. Exactly one entry means the end was reported
    // once, and that the swipes before it reported nothing.
    assert.deepEqual(await page.locator('[data-test="harness-events"] li').allInnerTexts(), ['videoFinished']);
  },
  { viewport: PHONE },
);

e2e(
  'a single lightbox opens its image without arrows and closes with Escape',
  async ({ page }) => {
    await page.goto(`${APP}/dev/harness/components.html?show=lightbox`);
    await press(page.locator('[data-test="single"]'));
    await overlay(page).waitFor();
    assert.equal(await shownSource(page), `${API}/__media/single.jpg`);
    // count() does not wait, so it is meaningful only because the overlay is already showing.
    assert.equal(await page.locator('[data-test="lumora-next"], [data-test="lumora-prev"]').count(), 0);
    await page.keyboard.press('Escape');
    await overlay(page).waitFor({ state: 'detached' });
  },
  { viewport: DESKTOP },
);
