// Helpers of the account browser tests: the stand-in's outbox, alerts and visible screens.
import { API, APP, press, typeInto, alertGone } from './harness.mjs';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
/** The refusals these tests provoke show in the console as failed loads. */
export const REFUSALS = [/status of (4|5)\d\d/];

async function call(method, path, body) {
  const response = await fetch(API + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/** The last SMS the stand-in "sent" (of a kind), waiting until one has been sent after `after` ms. */
export async function lastSms(kind, after = 0) {
  for (let i = 0; i < 50; i += 1) {
    const sms = await call('GET', `/__outbox/sms/last${kind ? `?kind=${kind}` : ''}`);
    if (sms && sms.at > after) return sms;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${kind ?? ''} SMS was sent`);
}

export async function lastMail(kind, after = 0) {
  for (let i = 0; i < 50; i += 1) {
    const mail = await call('GET', `/__outbox/mail/last?kind=${kind}`);
    if (mail && mail.at > after) return mail;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${kind} mail was sent`);
}

/** The next code the stand-in sends is this one. */
export const queueCode = (code) => call('POST', '/__outbox/nextCode', { code });
export const standInState = () => call('GET', '/__state');
export const testerByEmail = async (email) => (await standInState()).testers.find((t) => t.email === email);

/** Creates an account directly in the stand-in, as a sign-up would. */
export const signUpInStandIn = (fields) =>
  call('POST', '/tester', {
    password: 'demo-pass',
    name: 'Test',
    surname1: 'Tester',
    prefix: 34,
    residenceCountry: 'es',
    ...fields,
  });

export const visible = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });

export async function alertText(page) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  const title = (await popup.locator('.swal2-title').innerText()).trim();
  const text = (
    await popup
      .locator('.swal2-html-container')
      .innerText()
      .catch(() => '')
  ).trim();
  return { title, text };
}

export async function closeAlert(page) {
  await press(page.locator('.swal2-confirm'));
  await alertGone(page);
}

export async function logIn(page, email, password = 'demo-pass') {
  await page.goto(APP + '/login');
  const form = visible(page, 'login-page');
  await typeInto(form.locator('#login-email'), email);
  await typeInto(form.locator('#login-password'), password);
  await press(form.locator('[data-test="login-submit"]'));
}
