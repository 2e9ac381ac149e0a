// Parts of a screen whose code comes after the screen is drawn: they wait for it without showing
// message keys or a control that does nothing, say so when it fails to load, and come with a retry.
import assert from 'node:assert/strict';
import { APP, e2e, press, seedSession, snapshot } from './harness.mjs';
import { inView } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// The browser logs each refused file; the app notes that the names or the forms could not come.
const REFUSED_FILE = [/Failed to load resource/, /net::ERR_FAILED/, /could not be loaded/, /dynamically imported module/];

const shown = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });

/** Refuses the app's files whose names match `pattern` until the answered function is called. */
async function refuseFiles(page, pattern) {
  const refuse = (route) => route.abort('failed');
  await page.route(pattern, refuse);
  return () => page.unroute(pattern, refuse);
}

for (const [size, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  e2e(
    `${size}: the user-data form waits for the countries' names, says when they fail to come and shows them by name after a retry`,
    async ({ page, context }) => {
      await seedSession(context);
      const allow = await refuseFiles(page, /\/assets\/listNames-[^/?]*\.js(\?.*)?$/);
      await page.goto(`${APP}/app/tests`);
      await press(shown(page, 'tests-wall-page').locator('[data-test="test-card"][data-id="105"]'));

      await inView(page, 'list-names-failed').waitFor();
      assert.equal(await inView(page, 'user-data-form').count(), 0, 'no form is drawn without the names');
      await snapshot(page, `later-parts-list-names-failed-${viewport.width}`);

      await allow();
      await press(inView(page, 'list-names-retry'));
      const form = inView(page, 'user-data-form');
      await form.waitFor();
      const countries = await form.locator('[data-test="form-country"] option').allTextContents();
      assert.ok(countries.includes('España'), `the countries show by name: ${countries.join(', ')}`);
      assert.deepEqual(
        countries.filter((text) => /countries_/.test(text)),
        [],
      );
      await snapshot(page, `later-parts-user-data-${viewport.width}`);
    },
    { viewport, allowErrors: REFUSED_FILE },
  );
}

// The profile is a tab of the phone's tab bar.
e2e(
  "the profile's account slide says when its forms fail to come and shows them after a retry",
  async ({ page, context }) => {
    await seedSession(context);
    const allow = await refuseFiles(page, /\/assets\/MyAccount-[^/?]*\.js(\?.*)?$/);
    await page.goto(`${APP}/app/tests`);
    await press(shown(page, 'tab-profile'));
    const profile = shown(page, 'profile-page');
    await profile.locator('#personalDataContainer').waitFor();

    await press(profile.locator('[data-test="profile-tab-1"]'));
    await page.waitForFunction(() => document.querySelector('[data-test="profile-tab-1"]')?.classList.contains('selected'));
    const failed = profile.locator('[data-test="my-account-failed"]');
    await failed.waitFor();

    await allow();
    await press(failed.locator('[data-test="my-account-retry"]'));
    await profile.locator('[data-test="my-account"] #emailInput').waitFor();
    assert.equal(await profile.locator('[data-test="my-account-failed"]').count(), 0);
    await snapshot(page, 'later-parts-my-account');

    // Away through the tab bar and back: the forms are there at once.
    await press(shown(page, 'tab-tests.index'));
    await shown(page, 'tests-wall-page').waitFor();
    await press(shown(page, 'tab-profile'));
    await press(shown(page, 'profile-page').locator('[data-test="profile-tab-1"]'));
    await shown(page, 'profile-page').locator('[data-test="my-account"] #emailInput').waitFor();
  },
  { viewport: PHONE, allowErrors: REFUSED_FILE },
);
