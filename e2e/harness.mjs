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
/** Makes matching requests fail: { path, method?, status?, body?, delay?, malformed?, drop?, times? }. */
export const failEndpoint = (rule) => api('POST', '/__fail', rule);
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
