// How much a screen loads before a tester can use it: every JavaScript file the page fetched from the
// app until the screen is ready (the login form takes input, the first wall card is drawn, a test's
// intro card shows), with its gzipped size in bytes. Shared by the size budgets and the benchmark.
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
    budget: 260 * KB,
  },
];

/**
 * Opens `screen` in `page` (a page of a fresh context, with the session seeded when the screen needs
 * one) and resolves when the screen is usable, with the milliseconds since the navigation started,
 * the requests made until then and the JavaScript files loaded until then.
 */
export async function loadScreen(page, appUrl, screen, { timeout = 60_000 } = {}) {
  const scripts = [];
  let requests = 0;
  let ready = false;
  const onRequest = () => {
    if (!ready) requests += 1;
  };
  const onResponse = (response) => {
    if (ready || !response.url().startsWith(appUrl)) return;
    const type = response.request().resourceType();
    if (type === 'script' || response.url().split('?')[0].endsWith('.js')) scripts.push(response);
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  try {
    await page.goto(appUrl + screen.path, { waitUntil: 'commit', timeout });
    const target = page.locator(screen.ready).filter({ visible: true }).first();
    await target.waitFor({ timeout });
    if (screen.ready.startsWith('#')) await target.isEnabled({ timeout });
    ready = true;
    const ms = await page.evaluate(() => performance.now());
    const files = [];
    for (const response of scripts) {
      const body = await response.body();
      files.push({ url: response.url().slice(appUrl.length), bytes: gzipSync(body).length });
    }
    files.sort((a, b) => b.bytes - a.bytes);
    return { ms, requests, files, jsBytes: files.reduce((sum, file) => sum + file.bytes, 0) };
  } finally {
    page.off('request', onRequest);
    page.off('response', onResponse);
  }
}

/** "123456 B (120.6 KB)" */
export const formatBytes = (bytes) => `${bytes} B (${(bytes / KB).toFixed(1)} KB)`;
