// Helpers of the browser tests. e2e/run.mjs starts the stand-in and the preview server and hands
// their addresses over in E2E_API_URL and E2E_APP_URL.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, after } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';
export const APP = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';

export const DEMO = {
  ana: { email: 'ana@quorvel.test', password: 'demo-pass' },
  joao: { email: 'joao@quorvel.test', password: 'demo-pass' },
  dos: { email: 'dos@quorvel.test', password: 'demo-pass' },
};

let browserPromise;
function browser() {
  browserPromise ??= (async () => {
    const { executablePath, env } = findChromium();
    return chromium.launch({ executablePath, env: { ...process.env, ...env }, args: CHROMIUM_ARGS });
  })();
  return browserPromise;
}
after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

async function api(method, pathName, body) {
  const response = await fetch(API + pathName, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, data: text ? JSON.parse(text) : undefined };
}

/** Fresh stand-in state: fixtures reloaded, failures and request log cleared. */
export const resetApi = () => api('POST', '/__reset');
/**
 * Makes matching requests fail: { path, method?, status?, body?, delay?, malformed?, drop?, times? }; `*` in
 * the path stands for any characters. Throws when no endpoint of the stand-in could match the rule.
 */
export async function failEndpoint(rule) {
  const answer = await api('POST', '/__fail', rule);
  if (answer.status !== 200) throw new Error(`failure rule refused: ${answer.data?.error ?? answer.status}`);
  return answer;
}
/** The requests the stand-in received since the last reset. */
export const apiLog = async () => (await api('GET', '/__log')).data;

/** True for addresses that stay on this machine; data:, blob: and the like never leave it either. */
export function isLoopbackUrl(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return true;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Declares a browser test. The body gets a fresh page (viewport `options.viewport`, default phone
 * size). The test fails on any console error or warning and any uncaught exception in the page unless
 * it matches one of `options.allowErrors`, and on any request to a host other than loopback that the
 * test does not answer itself with a route of its own (such a request is also aborted); a failing test
 * leaves a screenshot in e2e/artifacts/.
 */
export function e2e(name, body, options = {}) {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    await resetApi();
    const context = await (
      await browser()
    ).newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      locale: options.locale ?? 'es-ES',
      hasTouch: options.hasTouch ?? false,
    });
    const problems = [];
    // Registered first, so that a test's own routes take precedence: whatever they leave reaches this.
    await context.route('**/*', (route) => {
      const address = route.request().url();
      if (isLoopbackUrl(address)) return route.fallback();
      problems.push(`request to another host: ${route.request().method()} ${address}`);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.on('websocket', (socket) => {
      if (!isLoopbackUrl(socket.url())) problems.push(`web socket to another host: ${socket.url()}`);
    });
    const allowed = (text) => (options.allowErrors ?? []).some((pattern) => pattern.test(text));
    page.on('console', (message) => {
      const type = message.type();
      if ((type === 'error' || type === 'warning') && !allowed(message.text()))
        problems.push(`console ${type}: ${message.text()}`);
    });
    page.on('pageerror', (error) => {
      if (!allowed(String(error))) problems.push(`page error: ${error.stack ?? error}`);
    });
    try {
      await body({ page, context });
      if (problems.length) throw new Error(`The page reported errors:\n${problems.join('\n')}`);
    } catch (error) {
      mkdirSync(path.join(root, 'e2e/artifacts'), { recursive: true });
      const file = path.join(root, 'e2e/artifacts', `${name.replace(/[^\w-]+/g, '_')}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      if (problems.length && !String(error.message).startsWith('The page reported')) {
        error.message += `\nThe page also reported:\n${problems.join('\n')}`;
      }
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Logs in through the stand-in and stores the tokens as the app keeps them in a browser. */
export async function seedSession(context, who = DEMO.ana) {
  const { status, data } = await api('POST', '/tester/login', { ...who, appVersion: '' });
  if (status !== 200) throw new Error(`stand-in login failed: ${status}`);
  await context.addInitScript(
    ([authToken, appToken]) => {
      // Only the page itself keeps the session; a frame of its own (a sandboxed one has no storage) does not.
      if (window !== window.top) return;
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('CapacitorStorage.authToken', authToken);
        localStorage.setItem('CapacitorStorage.appToken', appToken);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [data.authToken, data.appToken],
  );
  return data;
}

/** Saves a screenshot to e2e/artifacts/<name>.png for a person to look at. */
/**
 * The message keys of the catalogs that cannot pass for words of a text (they hold "_" or name a
 * group member), so a screen that shows one shows a text that never loaded.
 */
let catalogKeys;
function keysThatAreNotWords() {
  if (!catalogKeys) {
    catalogKeys = new Set();
    const locales = path.join(root, 'src/shell/locales');
    for (const locale of readdirSync(locales)) {
      for (const file of readdirSync(path.join(locales, locale))) {
        const dictionary = JSON.parse(readFileSync(path.join(locales, locale, file), 'utf8'));
        for (const [key, value] of Object.entries(dictionary)) {
          if (typeof value === 'string') catalogKeys.add(key);
          else for (const member of Object.keys(value)) catalogKeys.add(`${key}.${member}`);
        }
      }
    }
    for (const key of catalogKeys) if (!/[_.]/.test(key)) catalogKeys.delete(key);
  }
  return catalogKeys;
}

/** Saves a picture of the page; first it fails when the page shows a message key instead of its text. */
export async function snapshot(page, name) {
  const words = (await page.evaluate(() => document.body.innerText)).match(/[\p{L}\p{N}_.]+/gu) ?? [];
  const keys = keysThatAreNotWords();
  const shown = [...new Set(words.map((word) => word.replace(/\.+$/, '')).filter((word) => keys.has(word)))];
  if (shown.length) throw new Error(`The page "${name}" shows message keys instead of texts: ${shown.join(', ')}`);
  mkdirSync(path.join(root, 'e2e/artifacts'), { recursive: true });
  await page.screenshot({ path: path.join(root, 'e2e/artifacts', `${name}.png`), fullPage: false });
}

/**
 * Runs axe on the page (or on `include`, a selector) and throws on any serious or critical
 * violation, listing each rule with the elements that break it.
 */
export async function assertAccessible(page, label, { include, disableRules = [] } = {}) {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page }).disableRules(disableRules);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (serious.length) {
    const lines = serious.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`).join('\n')}`,
    );
    throw new Error(`${label}: axe found ${serious.length} serious or critical violation(s):\n${lines.join('\n')}`);
  }
}

/**
 * Presses a control as a person does: brings it into view the way the page scrolls (each scrolling
 * box around it, then the window), checks that it is visible, enabled, whole inside every box that
 * clips it and inside the window, that it has stopped moving, and that the pointer at its centre hits
 * it and nothing laid over it; then clicks there with the mouse (or taps, with `touch`). Fails naming
 * what covers the control or the box that clips it. `position` ({ x, y } from the control's top
 * left) presses elsewhere than the centre; `clickCount` 2 double-clicks.
 */
export async function press(locator, { timeout = 10_000, position, button, touch = false, clickCount } = {}) {
  const page = locator.page();
  await locator.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let last;
  let before;
  let since = 0;
  for (;;) {
    last = await locator.evaluate(placeForPointer, position ?? null).catch((error) => ({ problem: String(error) }));
    // Pressed only where it stays: a control still sliding in (a sheet opening, a list scrolling by
    // itself) moves under the pointer. It must rest at one place for a moment, as a person waits.
    const same = !last.problem && before && Math.abs(before.x - last.x) < 0.5 && Math.abs(before.y - last.y) < 0.5;
    if (!same || last.scrolled) since = Date.now();
    else if (Date.now() - since >= 120) break;
    before = last.problem ? undefined : last;
    if (Date.now() > deadline) throw new Error(`press: ${last.problem ?? 'the control keeps moving'}`);
    await page.waitForTimeout(last.problem ? 100 : 40);
  }
  let { x, y } = last;
  if (last.inFrame) {
    // Inside a frame the point is the frame's own; the mouse moves over the page.
    const box = await locator.boundingBox();
    x += box.x - last.left;
    y += box.y - last.top;
  }
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y, { ...(button ? { button } : {}), ...(clickCount ? { clickCount } : {}) });
}

/** The element that has the focus, through the shadow roots of the UI kit's elements. */
function focusedMatches(selector) {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!active) return false;
  const host = active.getRootNode()?.host;
  return active.matches(selector) || !!active.closest(selector) || !!host?.closest(selector);
}

/** Presses Tab until the focus is on (or inside) `selector` and that element shows; fails after `limit` presses. */
export async function tabTo(page, selector, { limit = 40, backwards = false } = {}) {
  // A person tabs to a control once it shows; one drawn a moment later is not skipped.
  await page.locator(selector).filter({ visible: true }).first().waitFor();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await page.evaluate(focusedMatches, selector)) {
      const shown = await page.evaluate(() => {
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        if (!active) return false;
        // A choice drawn by its label keeps its own input out of sight; the label shows it.
        const drawn = active.labels?.length && getComputedStyle(active).opacity === '0' ? active.labels[0] : active;
        return drawn.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      });
      if (shown) return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return active
      ? `<${active.localName} class="${active.className}">${(active.textContent ?? '').trim().slice(0, 40)}`
      : 'nothing';
  });
  throw new Error(`Tab never reached ${selector}; the focus is on ${focused}`);
}

/**
 * Waits until the alert dialog has gone and has handed the focus back to where it was (the library
 * does that a tenth of a second after the dialog leaves): a field pressed before then loses its focus.
 */
export async function alertGone(page) {
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
  await page.waitForTimeout(150);
}

/**
 * Presses a field, empties it with the keyboard and types `text` key by key. A date field
 * ("YYYY-MM-DD") is typed as a person types it: its parts in the order it shows them, from the first;
 * a slider is moved with the arrow keys.
 */
export async function typeInto(locator, text, options = {}) {
  await press(locator, options);
  const page = locator.page();
  if (await locator.evaluate((field) => field.localName === 'input' && field.type === 'date')) {
    // The field shows its parts in the browser's own order, which the page cannot read: a person sees
    // it; the test tries the orders in use until the field holds the date.
    const [year, month, day] = String(text).split('-');
    for (const order of [
      [day, month, year],
      [month, day, year],
      [year, month, day],
    ]) {
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
      for (const part of order) await page.keyboard.type(part);
      if ((await locator.inputValue()) === text) return;
    }
    throw new Error(`typeInto: the date field did not take ${text}`);
  }
  const range = await locator.evaluate((field) =>
    field.localName === 'input' && field.type === 'range' ? { min: Number(field.min || 0), step: Number(field.step) || 1 } : null,
  );
  if (range) {
    // A slider is set from the keyboard: to its start, then a step at a time.
    await page.keyboard.press('Home');
    for (let value = range.min; value < Number(text); value += range.step) await page.keyboard.press('ArrowRight');
    return;
  }
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Delete');
  if (text) await page.keyboard.type(String(text));
}

/**
 * Runs in the page. Scrolls the control into every scrolling box around it and returns the point to
 * press, or `{ problem }` naming why a person could not press it there.
 */
function placeForPointer(control, position) {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return String(node);
    const id = node.id ? `#${node.id}` : '';
    const classes =
      typeof node.className === 'string' && node.className.trim()
        ? `.${node.className.trim().split(/\s+/).slice(0, 3).join('.')}`
        : '';
    const test = node.getAttribute('data-test') ? `[data-test="${node.getAttribute('data-test')}"]` : '';
    const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${node.localName}${id}${classes}${test}>${text ? ` "${text}"` : ''}`;
  };
  // The composed parent: through slots and shadow roots, as the layout nests boxes.
  const parentOf = (node) => node.assignedSlot ?? node.parentElement ?? node.getRootNode()?.host ?? null;
  const target = control;
  if (!target.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
    return { problem: `${describe(control)} is not visible` };
  const formControl = control.closest('button, input, select, textarea, [aria-disabled]');
  if (formControl?.matches(':disabled, [aria-disabled="true"]')) return { problem: `${describe(control)} is disabled` };
  // A link that wraps over lines is pressed on its first line, where its text starts.
  const rectOf = () => [...target.getClientRects()].find((r) => r.width >= 1 && r.height >= 1) ?? target.getBoundingClientRect();
  let scrolled = false;
  // Scroll each box that scrolls, innermost first, so that the control shows within it.
  for (let box = parentOf(target); box; box = parentOf(box)) {
    const style = getComputedStyle(box);
    const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
    if (!scrolls) continue;
    const rect = rectOf();
    const inner =
      box === document.scrollingElement || box === document.documentElement
        ? { top: 0, bottom: innerHeight, left: 0, right: innerWidth }
        : box.getBoundingClientRect();
    const was = [box.scrollTop, box.scrollLeft];
    if (rect.top < inner.top) box.scrollTop -= inner.top - rect.top + 8;
    else if (rect.bottom > inner.bottom) box.scrollTop += Math.min(rect.bottom - inner.bottom + 8, rect.top - inner.top);
    if (rect.left < inner.left) box.scrollLeft -= inner.left - rect.left;
    else if (rect.right > inner.right) box.scrollLeft += rect.right - inner.right;
    if (box.scrollTop !== was[0] || box.scrollLeft !== was[1]) scrolled = true;
  }
  const rect = rectOf();
  if (rect.width < 1 || rect.height < 1) return { problem: `${describe(control)} has no size` };
  if (rect.bottom > innerHeight || rect.top < 0) {
    window.scrollBy(0, rect.top < 0 ? rect.top - 8 : rect.bottom - innerHeight + 8);
    scrolled = true;
  }
  const shown = rectOf();
  // Every box that clips must show the control whole; else the person sees at most a part of it.
  // A box placed against the window (fixed) escapes the clipping of the boxes around it.
  for (let box = parentOf(target), inner = target; box; inner = box, box = parentOf(box)) {
    if (getComputedStyle(inner).position === 'fixed') break;
    if (box === document.documentElement || box === document.body) continue;
    const style = getComputedStyle(box);
    if (!/(hidden|auto|scroll|clip)/.test(style.overflowY + style.overflowX)) continue;
    const clip = box.getBoundingClientRect();
    const slack = 1;
    if (
      shown.top < clip.top - slack ||
      shown.bottom > clip.bottom + slack ||
      shown.left < clip.left - slack ||
      shown.right > clip.right + slack
    ) {
      return {
        problem: `${describe(control)} is clipped by ${describe(box)} (${Math.round(clip.width)}×${Math.round(clip.height)} px box at ${Math.round(clip.left)},${Math.round(clip.top)}; control at ${Math.round(shown.left)},${Math.round(shown.top)} ${Math.round(shown.width)}×${Math.round(shown.height)})`,
      };
    }
  }
  if (shown.top < 0 || shown.left < 0 || shown.bottom > innerHeight + 1 || shown.right > innerWidth + 1) {
    return {
      problem: `${describe(control)} lies outside the window (${Math.round(shown.left)},${Math.round(shown.top)} ${Math.round(shown.width)}×${Math.round(shown.height)} in ${innerWidth}×${innerHeight})`,
    };
  }
  const x = position ? shown.left + position.x : shown.left + shown.width / 2;
  const y = position ? shown.top + position.y : shown.top + shown.height / 2;
  let hit = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  const place = { x, y, scrolled, inFrame: window !== window.top, left: shown.left, top: shown.top };
  for (let node = hit; node; node = parentOf(node)) if (node === control) return place;
  // A label's own control, or a control inside the pressed label, takes the press as its own.
  if (control.localName === 'label' && control.control && hit === control.control) return place;
  return { problem: `${describe(control)} is covered at its centre by ${describe(hit)}` };
}
