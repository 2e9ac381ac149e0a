// How much a screen loads before a tester can use it: every JavaScript file the page asked the app
// for before the screen was ready (the login form takes input, the first wall card is drawn, a test's
// intro card shows), with its gzipped size in bytes. The page itself notes the moment the screen
// became ready, so a file asked for just after it is not counted however fast it arrives. Shared by
// the size budgets and the benchmark.
import { gzipSync } from 'node:zlib';

const KB = 1024;

/** The screens measured, each with the budget of gzipped JavaScript it may load before it is usable. */
export const SCREENS = [
  { name: '/login', path: '/login', session: false, ready: '#login-email', budget: 200 * KB },
  { name: 'tests wall, logged in', path: '/app/tests', session: true, ready: '[data-test="test-card"]', budget: 215 * KB },
  {
    name: "a test's first screen (test.show)",
    path: '/app/test/101/show',
    session: true,
    ready: '[data-test="execution"] [data-test="intro-card"]',
    budget: 215 * KB,
  },
  { name: 'profile, logged in', path: '/app/profile', session: true, ready: '[data-test="profile-slide-0"]', budget: 240 * KB },
];

/**
 * Runs in the page before its own scripts: notes in `window.__usableAt` the moment (in the page's
 * milliseconds since the navigation started) an element matching `selector` is first drawn, visible
 * and, with `enabled`, not disabled. DOM changes and every frame are checked.
 */
function noteWhenUsable({ selector, enabled }) {
  const usable = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
    return !enabled || !element.disabled;
  };
  const check = () => {
    if (window.__usableAt !== undefined) return true;
    if (![...document.querySelectorAll(selector)].some(usable)) return false;
    window.__usableAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const everyFrame = () => {
    if (check()) observer.disconnect();
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/**
 * Opens `screen` in `page` (a page of a fresh context, with the session seeded when the screen needs
 * one) and resolves once the screen is usable, with the milliseconds from the start of the navigation
 * until then, the requests the page had made by then and the JavaScript files it had asked for.
 */
export async function loadScreen(page, appUrl, screen, { timeout = 60_000 } = {}) {
  const scripts = [];
  const onResponse = (response) => {
    if (!response.url().startsWith(appUrl)) return;
    const type = response.request().resourceType();
    if (type === 'script' || response.url().split('?')[0].endsWith('.js')) scripts.push(response);
  };
  page.on('response', onResponse);
  try {
    await page.addInitScript(noteWhenUsable, { selector: screen.ready, enabled: screen.ready.startsWith('#') });
    await page.goto(appUrl + screen.path, { waitUntil: 'commit', timeout });
    await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout });
    const { ms, askedBefore } = await page.evaluate(() => ({
      ms: window.__usableAt,
      askedBefore: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__usableAt)
        .map((entry) => entry.name),
    }));
    const asked = new Set(askedBefore);
    const isAppScript = (url) => url.startsWith(appUrl) && url.split('?')[0].endsWith('.js');
    // A file asked for before that moment counts even when its answer comes after it.
    const expected = askedBefore.filter(isAppScript);
    for (let waited = 0; waited < 5_000 && !expected.every((url) => scripts.some((r) => r.url() === url)); waited += 50) {
      await page.waitForTimeout(50);
    }
    const files = [];
    for (const response of scripts.filter((r) => asked.has(r.url()))) {
      const body = await response.body();
      files.push({ url: response.url().slice(appUrl.length), bytes: gzipSync(body).length });
    }
    files.sort((a, b) => b.bytes - a.bytes);
    // The document itself, then every resource asked for before the screen was usable.
    const requests = 1 + askedBefore.length;
    return { ms, requests, files, jsBytes: files.reduce((sum, file) => sum + file.bytes, 0) };
  } finally {
    page.off('response', onResponse);
  }
}

/** "123456 B (120.6 KB)" */
export const formatBytes = (bytes) => `${bytes} B (${(bytes / KB).toFixed(1)} KB)`;
