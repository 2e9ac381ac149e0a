// Points: the tester's history of point movements, page by page, and redeeming DAZuriru.
import { HttpError } from '../server.mjs';

const PAGE_SIZE = 12;

/** Amounts offered per reward, the balance a reward needs, and the movement a redemption leaves. */
export const REWARDS = {
  PAYPAL: { amounts: [10, 20, 30, 40, 50, 100, 150], minimum: 10, movement: 'REDEEM_PAYPAL' },
  AMAZON: { amounts: [10, 15, 20, 25, 30, 50, 100, 150], minimum: 10, movement: 'REDEEM_AMAZON' },
  ATRAPALO: { amounts: [10, 15, 20, 25, 30], minimum: 25, movement: 'REDEEM_ATRAPALO' },
  ASOS: { amounts: [10, 15, 20, 25, 30], minimum: 10, movement: 'REDEEM_ASOS' },
  TREE_NATION: { amounts: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], minimum: 10, movement: 'REDEEM_TREE_NATION' },
};

/**
 * Filtering first gives a new array to sort, so the stored history keeps its insertion order.
 */
const own = (state, tester) =>
  state.pointsHistory
    .filter((m) => m.testerId === tester.identifier)
    .sort((a, b) => String(b.creationDate).localeCompare(String(a.creationDate)));

/** What the client sees of a movement (the owner stays on the server). */
const publicForm = ({ testerId, id, ...movement }) => movement;

/**
 * The epsilon lifts values that binary fractions hold slightly too low: 1.005 gives 1.01, where
 * plain rounding would give 1.
 */
const round2 = (x) => Math.round((x + Number.EPSILON) * 100) / 100;

/** The latest payment date: thirty days from now, as the panel writes it. */
function estimatedDate(now = new Date()) {
  const date = new Date(now.getTime() + 30 * 86400000);
  const pad = (n) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. From 20 January 2025 the result is 19/02/2025, in the
  // server's local time.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * A missing body ends in the 400 here, so the redeem route can later read `body.redeemType`
 * without a guard.
 */
function reward(body) {
  const kind = REWARDS[body?.redeemType];
  if (!kind) throw new HttpError(400, { payload: 'Redeem type not valid' });
  return kind;
}

export default function register(api) {
  api.route('GET', '/points/history/:page', ({ params, state, tester }) => {
    if (!/^\d+$/.test(params.page)) throw new HttpError(400, { error: 'bad page' });
    const page = Number(params.page);
    const movements = own(state, tester);
    return {
      count: movements.length,
      page,
      pageSize: PAGE_SIZE,
      maxPages: Math.ceil(movements.length / PAGE_SIZE),
      objects: movements.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(publicForm),
    };
  });

  api.route('POST', '/points/redeemCheck', ({ body, tester }) => {
    // Called only for its error when the reward type is not valid.
    reward(body);
    const points = Number(body?.pointsRedeem);
    // This looks at the balance alone; whether the reward offers the amount is decided when
    // redeeming.
    return { enoughtPoints: Number.isInteger(points) && points > 0 && tester.monetaryPoints >= points };
  });

  api.route('POST', '/points/redeem', ({ body, state, tester }) => {
    const kind = reward(body);
    const points = Number(body?.pointsRedeem);
    // The balance must cover both the amount and the reward's minimum: 10 points for ATRAPALO
    // still need a balance of 25. An amount that is not a number becomes NaN, which is in no list,
    // and is refused.
    if (!kind.amounts.includes(points) || tester.monetaryPoints < Math.max(points, kind.minimum)) {
      throw new HttpError(400, { payload: 'Points ammount not valid' });
    }
    const data = body?.testerRedeemData ?? {};
    if (!Number.isInteger(data.identityDocType?.elementId) || !String(data.identityDocNum ?? '').trim()) {
      throw new HttpError(400, { payload: 'CIF/NIF not valid' });
    }
    if (body.redeemType === 'PAYPAL' && !String(body.paypalEmail ?? '').includes('@')) {
      throw new HttpError(400, { payload: 'Paypal email not valid' });
    }
    // Every check that can refuse the request comes before this line, so a refusal leaves balance
    // and history untouched. The steps from here on run without an await, so no other request sees
    // the deduction without its movement.
    tester.monetaryPoints = round2(tester.monetaryPoints - points);
    // Movements without an id count as 0, and the 0 in Math.max makes the first id 1 when the
    // history is empty.
    const ids = state.pointsHistory.map((m) => m.id ?? 0);
    state.pointsHistory.push({
      id: Math.max(0, ...ids) + 1,
      testerId: tester.identifier,
      creationDate: new Date().toISOString().slice(0, 19),
      type: kind.movement,
      status: 'VALID',
      redeem: true,
      testTitle: null,
      levelPoints: 0,
      monetaryPoints: -points,
    });
    // The movement keeps just the kind and amount; the submitted form with its identity data is
    // stored here, in a list created on first use.
    (state.redemptions ??= []).push({ testerId: tester.identifier, ...body });
    return { estimatedDate: estimatedDate() };
  });
}
