// The press helper itself: it presses only what a person could press, and names what stops it.
import assert from 'node:assert/strict';
import { e2e, press, typeInto } from './harness.mjs';

/**
 * The script comes after the body's content, so the buttons exist when it attaches its listeners.
 * Each click is stored as id and isTrusted: real mouse input gives 'go:true', while a click
 * dispatched from script would give 'go:false'.
 */
const page390 = (body) => `<!doctype html><html><body style="margin:0">${body}
<script>
  window.pressed = [];
  for (const el of document.querySelectorAll('button')) el.addEventListener('click', (event) => pressed.push(el.id + ':' + event.isTrusted));
</script></body></html>`;

/**
 * Each case has either pressed, the exact clicks expected, or failure, a pattern for the error. In
 * the sliver case a button 40 pixels tall sits in a box of 20, so no scroll position can show it
 * whole. The sideways case needs a window no wider than 500 pixels.
 */
const cases = [
  {
    name: 'a control in plain view is clicked by the mouse at its centre',
    html: '<button id="go" style="margin:40px;width:120px;height:40px">Go</button>',
    pressed: ['go:true'],
  },
  {
    name: 'a control far down the page is scrolled to as a person scrolls, then clicked',
    html: '<div style="height:3000px"></div><button id="go">Go</button>',
    pressed: ['go:true'],
  },
  {
    name: 'a control inside a scrolling list is scrolled to within it, then clicked',
    html: '<div style="height:200px;overflow:auto"><div style="height:900px"></div><button id="go">Go</button></div>',
    pressed: ['go:true'],
  },
  {
    name: 'a control under a layer fails naming the layer',
    html:
      '<button id="go" style="width:120px;height:40px">Go</button>' +
      '<div class="veil" style="position:fixed;inset:0;background:rgba(0,0,0,.2)">veil</div>',
    failure: /covered at its centre by <div\.veil> "veil"/,
  },
  {
    name: 'a control in a box shorter than itself fails naming the box, even though the box scrolls',
    html:
      '<div class="sliver" style="height:20px;overflow-y:auto"><p style="margin:0;height:10px"></p>' +
      '<button id="go" style="height:40px">Go</button></div>',
    failure: /clipped by <div\.sliver>/,
  },
  {
    name: 'a control cut by a box that hides its overflow fails naming the box',
    html: '<div class="frame" style="height:30px;overflow:hidden"><div style="height:60px"></div><button id="go">Go</button></div>',
    failure: /clipped by <div\.frame>/,
  },
  {
    name: 'a disabled control is not pressed',
    html: '<button id="go" disabled>Go</button>',
    failure: /is disabled/,
  },
  {
    name: 'a control out of the window sideways fails',
    html: '<button id="go" style="position:fixed;left:500px;top:10px">Go</button>',
    failure: /lies outside the window/,
  },
];

for (const { name, html, pressed, failure } of cases) {
  e2e(`press: ${name}`, async ({ page }) => {
    await page.setContent(page390(html));
    // The promise is kept without awaiting it, so that one call can be checked either for
    // rejection or for its clicks. The short timeout keeps the failing cases from waiting long.
    const attempt = press(page.locator('#go'), { timeout: 1_000 });
    if (failure) await assert.rejects(attempt, failure);
    else {
      await attempt;
      // The whole array is compared, so a second click would fail the case as well as a missing
      // one.
      assert.deepEqual(await page.evaluate(() => window.pressed), pressed);
    }
  });
}

// The sheet starts 400 pixels below its resting place and takes 0.6 seconds to arrive. A press
// aimed at an early position would miss the button, so the helper has to wait until it stops
// moving.
e2e('press: a sheet still sliding in is pressed where it comes to rest', async ({ page }) => {
  await page.setContent(
    page390(`<style>@keyframes up{from{transform:translateY(400px)}to{transform:none}}</style>
      <div id="sheet" style="position:fixed;left:0;right:0;bottom:0;height:120px;animation:up .6s linear">
        <button id="go" style="width:100%;height:120px">Go</button></div>`),
  );
  await press(page.locator('#go'));
  assert.deepEqual(await page.evaluate(() => window.pressed), ['go:true']);
});

// The narrow paragraph splits the link over two lines, and the centre of the box around both
// pieces may fall on plain text. The link records its own click, because the page's script listens
// to buttons alone.
e2e('press: a link that wraps over two lines is pressed on its first line', async ({ page }) => {
  await page.setContent(
    page390(
      `<p style="width:200px">Some words before <a id="go" href="#" onclick="pressed.push('link');return false">a link that wraps over the line end</a></p>`,
    ),
  );
  await press(page.locator('#go'));
  assert.deepEqual(await page.evaluate(() => window.pressed), ['link']);
});

// The field starts with another date, so year, month and day must all be overwritten. Its value
// reads as year-month-day whatever order the parts are displayed in.
e2e('typeInto: a date field takes the date typed part by part in the order it shows them', async ({ page }) => {
  await page.setContent(page390('<input id="field" type="date" value="1991-04-17">'));
  await typeInto(page.locator('#field'), '1990-05-20');
  assert.equal(await page.locator('#field').inputValue(), '1990-05-20');
});

e2e('typeInto: replaces what a field holds with keys typed by the keyboard', async ({ page }) => {
  await page.setContent(
    page390(`<input id="field" value="old text"><script>
      window.keys = 0; document.getElementById('field').addEventListener('keydown', () => keys++);</script>`),
  );
  await typeInto(page.locator('#field'), 'new');
  assert.equal(await page.locator('#field').inputValue(), 'new');
  // The three letters of 'new' need at least three keydown events, and clearing the old text may
  // add more. Setting the value from script would leave the counter at 0.
  assert.ok((await page.evaluate(() => window.keys)) >= 3);
});
