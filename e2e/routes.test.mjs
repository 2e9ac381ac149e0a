// Routes, guards and the App root in the built app: old links, the session hand-off, a reload,
// the language of a Portuguese tester, what the first load fetches, and a failed first navigation.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { API, APP, DEMO, e2e, failEndpoint, seedSession, press } from './harness.mjs';

/**
 * The project folder, one level above e2e, so the route table is found whatever folder the tests
 * are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Logs in from the test process, not the page, so the browser still holds no session when a test
 * opens its link. The status is checked before the body is read, so a refused login stops the test
 * here.
 */
async function login(who) {
  const response = await fetch(`${API}/tester/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, appVersion: '' }),
  });
  assert.equal(response.status, 200, 'stand-in login');
  return response.json();
}

/** Every console line of the page, whatever its level. */
function consoleLines(page) {
  const lines = [];
  // The array is handed back empty and fills as the page logs, so this has to be called before the
  // navigation whose lines matter.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Path, query and hash without the origin; a leftover "#/" or token would therefore break an exact
 * comparison.
 */
const addressOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
};

e2e('an old registration link "/#/registro?invitedBy=7" ends on "/register?invitedBy=7"', async ({ page }) => {
  await page.goto(`${APP}/#/registro?invitedBy=7`);
  // In the old link the route sits in the hash and the pathname is "/", so this wait ends only
  // once the address has been rewritten.
  await page.waitForURL((url) => url.pathname === '/register');
  await page.locator('#app ion-app').waitFor();
  assert.equal(addressOf(page), '/register?invitedBy=7');
});

e2e(
  'a hand-off link logs in, leaves no token in the address bar or the console, and a reload keeps the session',
  async ({ page }) => {
    const { authToken } = await login(DEMO.ana);
    const lines = consoleLines(page);
    await page.goto(`${APP}/entrar?authToken=${encodeURIComponent(authToken)}`);
    await page.waitForURL((url) => url.pathname === '/app/tests');
    await page.locator('#app ion-app').waitFor();
    assert.equal(addressOf(page), '/app/tests');
    // The stored value is the raw token, not the URL-encoded form carried by the link.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken')), authToken);

    await page.reload();
    await page.locator('#app ion-app').waitFor();
    // Lines logged late in the reload also count, so the console is judged only after the network
    // has gone quiet.
    await page.waitForLoadState('networkidle');
    assert.equal(addressOf(page), '/app/tests');
    assert.ok(!lines.some((line) => line.includes(authToken)), 'no console line holds the token');
  },
);

e2e('the focus test takes a handed-over token and keeps its other query keys', async ({ page }) => {
  const { authToken } = await login(DEMO.ana);
  await page.goto(`${APP}/app/test/5/show/focus?lang=pt&authToken=${encodeURIComponent(authToken)}`);
  // The page opens with the token in its query, so the comparison below must wait until the key is
  // gone.
  await page.waitForURL((url) => !url.search.includes('authToken'));
  assert.equal(addressOf(page), '/app/test/5/show/focus?lang=pt');
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken')), authToken);
});

e2e('a Portuguese tester reads Portuguese texts', async ({ page, context }) => {
  await seedSession(context, DEMO.joao);
  await page.goto(`${APP}/app/myAccount`);
  await page.getByText('A minha conta').first().waitFor();
  // count() does not wait, so it is only meaningful after the Portuguese title has appeared.
  assert.equal(await page.getByText('Mi cuenta').count(), 0);
});

e2e("the first load fetches no other screen's code", async ({ page }) => {
  // The preview server serves the build as it is, its manifest included.
  const manifest = await (await fetch(`${APP}/.vite/manifest.json`)).json();
  const routeTable = readFileSync(path.join(root, 'src/shell/router/routes.ts'), 'utf8');
  // Turns import('@/account/login/LoginPage.vue') into src/account/login/LoginPage.vue, the form
  // of the manifest's keys. The Set keeps one entry for a screen that several routes import.
  const screens = [...new Set([...routeTable.matchAll(/import\('@\/([^']+)'\)/g)].map(([, file]) => `src/${file}`))];
  // Without this floor, a pattern that matched nothing would leave the loop below with nothing to
  // check.
  assert.ok(screens.length > 20);

  for (const screen of screens) assert.ok(manifest[screen]?.isDynamicEntry, `${screen} is a piece of its own, loaded on demand`);
  // Maps a built file's path back to its screen; the leading slash makes the keys comparable with
  // a request's pathname.
  const chunkOf = Object.fromEntries(screens.map((screen) => [`/${manifest[screen].file}`, screen]));

  const fetched = [];
  // Has to listen before goto, or the first scripts would be missed.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) fetched.push(pathname);
  });
  await page.goto(`${APP}/login`);
  await page.locator('#app ion-app').waitFor();
  await page.waitForLoadState('networkidle');

  // Shared chunks have no entry in the map and drop out, leaving just the screens' own files.
  const screensFetched = fetched.filter((file) => chunkOf[file]).map((file) => chunkOf[file]);
  assert.deepEqual(screensFetched, ['src/account/login/LoginPage.vue']);
});

e2e(
  'a first navigation whose profile request fails shows a message and a retry, with the token gone from the address bar',
  async ({ page }) => {
    const { authToken } = await login(DEMO.ana);
    // Set up after the login and for one request, so the first profile request fails and the retry
    // below can succeed.
    await failEndpoint({ path: '/tester', method: 'GET', status: 500, times: 1 });
    await page.goto(`${APP}/entrar?authToken=${encodeURIComponent(authToken)}`);
    const failure = page.locator('[data-test="start-failure"]');
    await failure.waitFor();
    assert.match(await failure.innerText(), /Ha habido un error/);
    assert.ok(!page.url().includes(authToken), 'the address bar holds no token');

    await press(failure.getByText('Reintentar'));
    await page.waitForURL((url) => url.pathname === '/app/tests');
    // The address can change before the message is removed, so its removal is awaited separately.
    await failure.waitFor({ state: 'detached' });
  },
  { allowErrors: [/Failed to load resource: the server responded with a status of 500/, /The first screen could not be opened/] },
);
