/*
 * Checks how raw `VITE_*` strings become settings: addresses are normalised, malformed values
 * refused, and empty optional ones passed through. Each case spreads its overrides over one shared
 * base, so a refusal can be traced to the changed setting. That base is the environment the tests
 * run in, which must itself be valid: importing `./settings` already reads it once and would throw
 * before a test ran.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

/**
 * Vite also puts its own entries here, such as the boolean `DEV`; dropping them is what makes the
 * cast to string values true.
 */
const valid: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.env).filter(([key, value]) => key.startsWith('VITE_') && typeof value === 'string'),
) as Record<string, string>;

describe('readSettings', () => {
  it('reads the defaults of .env and trims trailing slashes from addresses', () => {
    const settings = readSettings({ ...valid, VITE_API_BASE_URL: 'https://api.example/v1/' });
    expect(settings.apiBaseUrl).toBe('https://api.example/v1');
    expect(settings.handoffAppToken).toBe('uczHpxamOutk');
  });

  // Several rows fail on one detail only: `javascript:alert(1)` parses as a URL and falls at the
  // protocol check, and the realtime key has its 20 hex digits but in upper case.
  it.each([
    ['a missing API address', { VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL'],
    ['an address that is not one', { VITE_APP_URL: 'not an address' }, 'VITE_APP_URL'],
    ['a script address', { VITE_ACADEMY_URL: 'javascript:alert(1)' }, 'VITE_ACADEMY_URL'],
    ['an error-reporting key that is not 32 hex digits', { VITE_ERROR_REPORTING_KEY: 'ABC' }, 'VITE_ERROR_REPORTING_KEY'],
    ['a push id that is no UUID', { VITE_PUSH_APP_ID: '1234' }, 'VITE_PUSH_APP_ID'],
    ['a partner id of the wrong form', { VITE_TRACKING_PARTNER_ID: 'ABCDEFGH' }, 'VITE_TRACKING_PARTNER_ID'],
    ['no hand-off app token', { VITE_HANDOFF_APP_TOKEN: '' }, 'VITE_HANDOFF_APP_TOKEN'],
    ['a captcha site key that is no UUID', { VITE_CAPTCHA_SITE_KEY: 'site-key' }, 'VITE_CAPTCHA_SITE_KEY'],
    ['a realtime key of the wrong form', { VITE_REALTIME_KEY: '0F3A9C5E7B1D2468ACE0' }, 'VITE_REALTIME_KEY'],
    ['a TLS switch that is neither true nor false', { VITE_REALTIME_FORCE_TLS: 'yes' }, 'VITE_REALTIME_FORCE_TLS'],
    ['a realtime host with a path', { VITE_REALTIME_HOST: 'ws.example/app' }, 'VITE_REALTIME_HOST'],
    [
      'a file-store origin that is not http(s)',
      { VITE_FILE_STORE_ORIGINS: 'https://files.example, ftp://old.example' },
      'VITE_FILE_STORE_ORIGINS',
    ],
    [
      'a captcha widget address that is not http(s)',
      { VITE_CAPTCHA_SCRIPT_URL: 'data:text/javascript,1' },
      'VITE_CAPTCHA_SCRIPT_URL',
    ],
  ])('refuses %s, naming the setting', (_what, change, name) => {
    // `toThrow` takes a class or a piece of the message, not both, hence the two calls.
    expect(() => readSettings({ ...valid, ...change })).toThrow(SettingsError);
    expect(() => readSettings({ ...valid, ...change })).toThrow(name);
  });

  it('turns optional services off when their setting is empty', () => {
    const settings = readSettings({ ...valid, VITE_ERROR_REPORTING_KEY: '', VITE_PUSH_APP_ID: '', VITE_TRACKING_SCRIPT_URL: '' });
    expect(settings.errorReportingKey).toBe('');
    expect(settings.pushAppId).toBe('');
    expect(settings.trackingScriptUrl).toBe('');
  });
});
