// Helpers of the browser tests. e2e/run.mjs starts the stand-in and the preview server and hands
// their addresses over in E2E_API_URL and E2E_APP_URL.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, after } from 'node:test';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';
export const APP = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';

export const DEMO = {
  ana: { email: 'ana@quorvel.test', password: 'demo-pass' },
  joao: { email: 'joao@quorvel.test', password: 'demo-pass' },
  dos: { email: 'dos@quorvel.test', password: 'demo-pass' },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
  }
}

let browserPromise;
function browser() {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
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

const iconFontCss = path.join(root, 'node_modules/@fortawesome/fontawesome-free');

/**
 * Declares a browser test. The body gets a fresh page (viewport `options.viewport`, default phone
 * size). The test fails on any console error or uncaught exception in the page unless it matches one
 * of `options.allowErrors`; a failing test leaves a screenshot in e2e/artifacts/.
 */
export function e2e(name, body, options = {}) {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    await resetApi();
    const context = await (
      await browser()
    ).newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      locale: options.locale ?? 'es-ES',
    });
    // The host page loads its icon font from a public content network; serve the same file locally.
    await context.route(/^https:\/\/cdn\.jsdelivr\.net\/npm\/@fortawesome\/fontawesome-free@[^/]+\/(.*)$/, (route) => {
      const file = /fontawesome-free@[^/]+\/(.*)$/.exec(route.request().url())[1];
      const type = file.endsWith('.css') ? 'text/css' : 'font/woff2';
      route.fulfill({
        body: readFileSync(path.join(iconFontCss, file)),
        contentType: type,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
    const page = await context.newPage();
    const problems = [];
    const allowed = (text) => (options.allowErrors ?? []).some((pattern) => pattern.test(text));
    page.on('console', (message) => {
      if (message.type() === 'error' && !allowed(message.text())) problems.push(`console: ${message.text()}`);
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
export async function snapshot(page, name) {
  mkdirSync(path.join(root, 'e2e/artifacts'), { recursive: true });
  await page.screenshot({ path: path.join(root, 'e2e/artifacts', `${name}.png`), fullPage: false });
}
