import { describe, expect, it } from 'vitest';
import { useStandIn } from './specServer.mjs';

const stand = useStandIn([{ authToken: 'ana-login', appToken: 'ana-app', testerId: 1001 }]);

/**
 * Gives the status with the parsed body. An empty response yields an undefined body, because
 * JSON.parse would throw on an empty string.
 */
async function call(method, path, body) {
  const response = await fetch(stand.server.url + path, {
    method,
    headers: { authToken: 'ana-login', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const spain = { id: 1, elementId: 0, value: 'countries_Spain', secondaryValue: 'es' };
/**
 * Changes replace whole top-level fields: passing `identityDocType` swaps the object and does not
 * merge into it.
 */
const personal = (changes) => ({
  nickname: 'anagarcia',
  name: 'Ana',
  surname1: 'García',
  surname2: 'López',
  gender: 'W',
  bornDate: '1990/04/12',
  identityDocType: { elementId: 0 },
  identityDocNum: '12345678Z',
  residenceCountry: spain,
  ...changes,
});

describe('stand-in personal data', () => {
  it('keeps the document number and type as sent, and the profile then shows them', async () => {
    const saved = await call(
      'PUT',
      '/tester/personal',
      personal({ identityDocType: { elementId: 2 }, identityDocNum: 'Y7654321K' }),
    );
    expect(saved).toEqual({ status: 200, body: { payload: 'OK' } });
    const profile = (await call('GET', '/tester')).body;
    expect(profile.identityDocNum).toBe('Y7654321K');
    // The form sends the type as `elementId: 2`, while the profile returns it resolved, with id 2
    // and the label NIE.
    expect(profile.identityDocType).toMatchObject({ id: 2, value: 'NIE' });
  });

  it.each([
    ['as it stands', '87654321X'],
    ['in lower case and with blanks round it', ' 87654321x '],
  ])('refuses a document number another tester holds, written %s, and keeps the old one', async (_what, number) => {
    expect(await call('PUT', '/tester/personal', personal({ identityDocNum: number }))).toEqual({
      status: 400,
      body: { duplicatedKey: 'dni' },
    });
    // An earlier case saved Y7654321K, so expecting 12345678Z counts on the data starting afresh
    // for each test.
    expect((await call('GET', '/tester')).body.identityDocNum).toBe('12345678Z');
  });

  it('refuses an alias another tester holds before looking at the document', async () => {
    // Both the alias and the number clash here; the answer `nick` shows that the alias is checked
    // first.
    expect((await call('PUT', '/tester/personal', personal({ nickname: 'LuisDos', identityDocNum: '87654321X' }))).body).toEqual({
      duplicatedKey: 'nick',
    });
  });

  it.each([
    ['an empty number', { identityDocNum: '  ' }],
    ['a type the country does not have', { identityDocType: { elementId: 3 } }],
  ])('refuses %s and changes nothing', async (_what, changes) => {
    const before = (await call('GET', '/tester')).body;
    // The name changes too, so a save that stored some fields before refusing would show up in the
    // comparison below.
    expect((await call('PUT', '/tester/personal', personal({ name: 'Otra', ...changes }))).status).toBe(400);
    expect((await call('GET', '/tester')).body).toEqual(before);
  });
});
