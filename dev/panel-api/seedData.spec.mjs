// The stand-in's data agree with themselves as a real panel's do: what a tester's profile says of
// points, place and medals is what the history, the ranking and the tags say, for every seeded tester.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './specServer.mjs';
import { createState } from './state.mjs';

/** The tags that mark the nine academy medals as earned. */
const MEDAL_TAGS = [108, 109, 110, 111, 112, 113, 114, 115, 116];

/**
 * Amounts are summed as whole cents, because decimal fractions drift when added: 0.1 and 0.2
 * become 10 + 20 = 30, and so exactly 0.3.
 */
const cents = (x) => Math.round(x * 100);
/**
 * Invalid movements stay in the history but count towards no balance.
 */
const valid = (movements) => movements.filter((m) => m.status !== 'INVALID');

/** What a history adds up to: DAZuriru held now, DAZuriru earned in total, DUVeve held. */
function balances(movements) {
  // The earned total leaves out redemptions and negative amounts, which the held balance includes.
  // Movements of 12.5 and a redemption of -10 give 2.5 held and 12.5 earned.
  const counted = valid(movements);
  return {
    monetaryPoints: counted.reduce((sum, m) => sum + cents(m.monetaryPoints), 0) / 100,
    historicMonetaryPoints:
      counted.filter((m) => !m.redeem && m.monetaryPoints > 0).reduce((sum, m) => sum + cents(m.monetaryPoints), 0) / 100,
    levelPoints: counted.reduce((sum, m) => sum + m.levelPoints, 0),
  };
}
/**
 * Picks the same three keys `balances` returns, so the two can be compared with toEqual, which
 * would fail on the profile's other fields.
 */
const profileBalances = (t) => ({
  monetaryPoints: t.monetaryPoints,
  historicMonetaryPoints: t.historicMonetaryPoints,
  levelPoints: t.levelPoints,
});

const stand = useStandIn([]);

/**
 * Puts a session straight into the server's state instead of logging in, so no password or login
 * step is needed, and returns a function that calls the API as that tester. It reads the running
 * server, so it belongs inside a test and not at the top of the file.
 */
function as(tester) {
  const token = `seed-${tester.identifier}`;
  stand.server.api.state.sessions.push({ authToken: token, appToken: `${token}-app`, testerId: tester.identifier });
  return async (method, path, body) => {
    const response = await fetch(stand.server.url + path, {
      method,
      headers: { authToken: token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Each answer is parsed as JSON, so this helper suits endpoints that answer with JSON; an
    // empty body would make it throw.
    return { status: response.status, body: await response.json() };
  };
}

/** Every movement of a tester, read page by page as the app reads them. */
async function history(call) {
  // Page 0 also tells how many pages there are, so the loop starts at 1. An empty history needs no
  // further request.
  const first = (await call('GET', '/points/history/0')).body;
  const movements = [...first.objects];
  for (let page = 1; page < first.maxPages; page += 1)
    movements.push(...(await call('GET', `/points/history/${page}`)).body.objects);
  // A page skipped or served twice would otherwise show up later as a puzzling wrong balance.
  expect(movements).toHaveLength(first.count);
  return movements;
}

/**
 * Taken from a state of its own because `describe.each` needs its rows while the file is loading,
 * before any test runs.
 */
const seeded = createState().testers;

// The nickname labels the group, or the email for a tester who has none.
describe.each(seeded.map((t) => [t.nickname || t.email, t]))('seeded tester %s', (_name, seed) => {
  it('has a points history that adds up to the balances of the profile', async () => {
    const call = as(seed);
    const movements = await history(call);
    expect(balances(movements)).toEqual(profileBalances((await call('GET', '/tester')).body));
  });

  it('has at most one sign-up movement, and it is the oldest', async () => {
    const movements = await history(as(seed));
    const signUps = movements.filter((m) => m.type === 'SIGN_UP');
    // A tester with no movements at all may lack the sign-up; one with any must have exactly one.
    // The history is read newest first, so the oldest is the last element.
    expect(signUps.length).toBe(movements.length ? 1 : 0);
    if (movements.length) expect(movements.at(-1).type).toBe('SIGN_UP');
  });

  it('stands in the ranking it is shown at the place, with the status and the DUVeve, of the profile', async () => {
    const call = as(seed);
    const profile = (await call('GET', '/tester')).body;
    const list = (await call('GET', '/tester/ranking')).body;
    // The entry is looked up by nickname, which works because the ranking shows each nickname
    // once, as the next test checks.
    const own = list.filter((entry) => entry.nickname === profile.nickname);
    // A tester without a place must not appear in the list at all, and there is nothing more to
    // compare.
    if (profile.ranking === null) {
      expect(own).toEqual([]);
      return;
    }
    expect(own).toHaveLength(1);
    // The ranking's number of completed tests comes from the server's own count, and here it is
    // set against one made from the history endpoint.
    expect(own[0]).toMatchObject({
      ranking: profile.ranking,
      levelStatus: profile.levelStatus,
      levelPoints: profile.levelPoints,
      completedTests: valid(await history(call)).filter((m) => m.type === 'TEST_COMPLETED').length,
    });
  });

  it('is shown a ranking ordered by place and by DUVeve, with each place and tester once', async () => {
    const list = (await as(seed)('GET', '/tester/ranking')).body;
    const places = list.map((entry) => entry.ranking);
    // The copy matters: sort works in place, so sorting `places` itself would compare the array
    // with itself and always pass.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(new Set(places).size).toBe(places.length);
    expect(new Set(list.map((entry) => entry.nickname)).size).toBe(list.length);
    expect(new Set(list.map((entry) => entry.key)).size).toBe(list.length);
    // Neighbours may have equal DUVeve; a lower place must not have more than the one above it.
    for (let i = 1; i < list.length; i += 1) expect(list[i].levelPoints).toBeLessThanOrEqual(list[i - 1].levelPoints);
  });
});

describe('seeded data as a whole', () => {
  it('places the best three of the ranking first in every tester’s list', async () => {
    // The top list is the same for everyone, but the endpoint still requires a session, so the
    // first tester serves.
    const call = as(seeded[0]);
    const top = (await call('GET', '/tester/topRanking')).body;
    expect(top.map((e) => e.ranking)).toEqual([1, 2, 3]);
    expect((await call('GET', '/tester/ranking')).body.slice(0, 3)).toEqual(top);
  });

  it('has an academy tester who has earned a medal', () => {
    // The academy flag and the medal tag have to be on the same tester.
    expect(seeded.some((t) => t.vudIveriduTester && t.testerTags.some((tag) => MEDAL_TAGS.includes(tag)))).toBe(true);
  });

  it('keeps the history adding up after a redemption and a completed test', async () => {
    const ana = seeded.find((t) => t.identifier === 1001);
    // The balances in `ana` come from the separate state made at load time and serve as the
    // starting point for the sums below.
    const call = as(ana);
    const redeemed = await call('POST', '/points/redeem', {
      redeemType: 'PAYPAL',
      pointsRedeem: 10,
      paypalEmail: 'ana@quorvel.test',
      testerRedeemData: { identityDocType: { elementId: 0 }, identityDocNum: '12345678Z' },
    });
    expect(redeemed.status).toBe(200);
    expect(
      await call('POST', '/execution/110', { client: 'web', device: 'spec', ip: '1.2.3.4', externalData: '{}', language: 'es' }),
    ).toMatchObject({ status: 200 });
    // The questions of both tasks of test 110 are answered in order. The answers' statuses are not
    // checked here; the payment in the profile shows that the test was completed.
    for (const [task, question] of [
      [1, 11001],
      [1, 11002],
      [1, 11003],
      [2, 11004],
      [2, 11005],
    ]) {
      await call('POST', `/execution/test/110/task/${task}/question/${question}`, { answer: { val: 1 } });
    }
    const profile = (await call('GET', '/tester')).body;
    // Test 110 pays 150 DUVeve and 2.5 DAZuriru; the redemption took 10.
    expect(profile).toMatchObject({ levelPoints: ana.levelPoints + 150, monetaryPoints: ana.monetaryPoints - 10 + 2.5 });
    // The history is fetched after both operations, so the redemption and the payment must each
    // have left a movement that matches the new profile.
    expect(balances(await history(call))).toEqual(profileBalances(profile));
  });
});
