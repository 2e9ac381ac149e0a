/*
 * Pins how refusals become what the tester is shown: a list of alerts with their follow-ups when
 * test information is refused, one outcome object when a start is refused, and the wording for a
 * refused platform. Each row feeds in a plain body and compares the whole result, so a changed
 * key, text or follow-up fails its own row. Catalog keys are compared exactly as spelt. The last
 * group settles which answer bodies count as test information at all.
 */
import { describe, expect, it } from 'vitest';
import { readTestInformation, testInfoFailures } from './testInfoFailures';
import { platformRefusal, startFailure } from './startFailures';

// The result is a list, and a body with no known error or reason, or no body, gives an empty one
// rather than a general alert. The caller therefore has to handle "nothing matched" itself. Among
// these rows only the missing login leads to "login"; the others end in "exit".
describe('refused test information', () => {
  it.each([
    [{ error: 'tester is not logged in' }, [{ alert: { text: 'No has iniciado sesión' }, then: 'login' }]],
    [{ error: 'element does not exist' }, [{ alert: { key: 'Swal_erorr_not_found' }, then: 'exit' }]],
    [{ error: 'quotaExceeded' }, [{ alert: { key: 'Swal_error_quota' }, then: 'exit' }]],
    [{ reason: 'BANNED' }, [{ alert: { text: 'Lo sentimos, tu perfil no encaja con los requisitos del test' }, then: 'exit' }]],
    [{ reason: 'ALREADY_COMPLETED' }, [{ alert: { text: 'Ya has respondido a este test' }, then: 'exit' }]],
    [
      { reason: 'TEST_FULL', finishedDate: '31/12/2026' },
      [{ alert: { key: 'Swall_test_finished', values: { date: '31/12/2026' } }, then: 'exit' }],
    ],
    [{ reason: 'TEST_ALMOST_FULL' }, [{ alert: { key: 'Swall_test_no_slot' }, then: 'exit' }]],
    [{ reason: 'NOT_SELECTED' }, [{ alert: { key: 'Swal_erorr_not_found' }, then: 'exit' }]],
    [{ reason: 'TEST_NOT_AVAILABLE' }, [{ alert: { key: 'Swal_erorr_not_found' }, then: 'exit' }]],
    [{ reason: 'OTHER' }, [{ alert: { key: 'Swal_erorr_not_found' }, then: 'exit' }]],
    [{ reason: 'IP_ADDRESS_USED' }, [{ alert: { key: 'Swall_test_same_ip' }, then: 'exit' }]],
    [{ error: 'something else' }, []],
    [undefined, []],
  ])('%j', (body, expected) => {
    expect(testInfoFailures(body)).toEqual(expected);
  });

  // The body names the reason first, yet the quota alert comes first, so the order follows the
  // table and not the keys of the body.
  it('a body with both an error and a reason shows both alerts, in table order', () => {
    expect(testInfoFailures({ reason: 'BANNED', error: 'quotaExceeded' }).map((f) => f.alert)).toEqual([
      { key: 'Swal_error_quota' },
      { text: 'Lo sentimos, tu perfil no encaja con los requisitos del test' },
    ]);
  });
});

// Unlike the list above, a refused start gives a single outcome. With both an error and a reason,
// "status not valid" wins over "BANNED", and an empty or absent body becomes "unknown". Of the
// alerts here, only the one for a used IP address also exits.
describe('refused start', () => {
  it.each([
    [{ error: 'status not valid' }, { kind: 'alert', alert: { text: 'No puedes contestar este test' }, exit: false }],
    [{ reason: 'ALREADY_COMPLETED' }, { kind: 'alert', alert: { text: 'Ya has respondido a este test' }, exit: false }],
    [
      { reason: 'BANNED' },
      { kind: 'alert', alert: { text: 'Lo sentimos, tu perfil no encaja con los requisitos del test' }, exit: false },
    ],
    [{ reason: 'QUOTA' }, { kind: 'alert', alert: { key: 'Swal_error_quota' }, exit: false }],
    [
      { reason: 'TEST_FULL', finishedDate: 'ayer' },
      { kind: 'alert', alert: { key: 'Swall_test_finished', values: { date: 'ayer' } }, exit: false },
    ],
    [{ reason: 'IP_ADDRESS_USED' }, { kind: 'alert', alert: { key: 'Swall_test_same_ip' }, exit: true }],
    [
      { error: 'plaformRestriction', payload: 'MOBILE' },
      { kind: 'platform', payload: 'MOBILE' },
    ],
    [
      { error: 'status not valid', reason: 'BANNED' },
      { kind: 'alert', alert: { text: 'No puedes contestar este test' }, exit: false },
    ],
    [{}, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('%j', (body, expected) => {
    expect(startFailure(body)).toEqual(expected);
  });

  // The same body without the second argument gives the quota alert in the table above.
  it('a preview start has no quota row', () => {
    expect(startFailure({ reason: 'QUOTA' }, true)).toEqual({ kind: 'unknown' });
  });

  // The double spaces and the gaps around missing device names are part of the expected text, so
  // tidying them breaks the rows. An unlisted payload such as "WATCH" gets the "FULL" sentence
  // with blank devices, while preview turns "FULLMOBILE" into the "solo" sentence without a
  // device.
  it.each([
    ['MOBILE', false, 'un smartphone', 'Este test solo puede realizarse desde un smartphone'],
    ['TABLET', false, 'una tablet', 'Este test solo puede realizarse desde una tablet'],
    ['DESKTOP', false, 'un ordenador', 'Este test solo puede realizarse desde un ordenador'],
    [
      'FULLMOBILE',
      false,
      '',
      'Este test ya ha sido rellenado por mucha gente desde  un smartphone, si pruebas desde  un ordenador podrás realizarlo.',
    ],
    [
      'FULLDESKTOP',
      false,
      '',
      'Este test ya ha sido rellenado por mucha gente desde  un ordenador, si pruebas desde  un smartphone podrás realizarlo.',
    ],
    [
      'FULLTABLET',
      false,
      '',
      'Este test ya ha sido rellenado por mucha gente desde  una tablet, si pruebas desde  un ordenador podrás realizarlo.',
    ],
    ['WATCH', false, '', 'Este test ya ha sido rellenado por mucha gente desde , si pruebas desde  podrás realizarlo.'],
    ['FULLMOBILE', true, '', 'Este test solo puede realizarse desde '],
  ])('platform %s (preview %s)', (payload, preview, words, alert) => {
    expect(platformRefusal(payload, preview)).toEqual({ testPlatform: words, alert });
  });
});

describe('the body of a test-information answer', () => {
  // A title is not required: a record holding only a type passes, while an empty record does not.
  it.each([
    ['an empty body', '', false],
    ['no body', undefined, false],
    ['null', null, false],
    ['a body that did not read as JSON', '{"broken": ', false],
    ['a list', [{ title: 'T' }], false],
    ['an empty record', {}, false],
    ['a record with its title', { title: 'T' }, true],
    ['a record without a title', { type: 'TEST' }, true],
  ])('%s is test information: %s', (_what, body, isInfo) => {
    expect(readTestInformation(body) !== null).toBe(isInfo);
  });
});
