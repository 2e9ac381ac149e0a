import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
// The store does not wait for the alert, so a resolved promise is enough; the mock is there to
// count calls.
vi.mock('@/shell/alerts/alerts', () => ({ showAlert: vi.fn(() => Promise.resolve({})) }));
const { panel } = await import('@/test/standInSettings');
const { showAlert } = await import('@/shell/alerts/alerts');
const { createExchangeStore, GENERIC_REDEEM_ERROR, IDENTITY_NUMBER_ERROR, NOT_ENOUGH_POINTS_ERROR } =
  await import('./exchangeStore');
const { checkRedeem, readRedeemWitness, sendRedeem } = await import('./redeemApi');
const { AxiosError } = await import('axios');
const { buildRedeemRequest } = await import('./redeemRequest');
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
/** The server is asked about an unanswered redemption three times, 30 ms apart. */
const FAST_CHECKS = { attempts: 3, intervalMs: 30 };
const real = { checkRedeem, sendRedeem, readRedeemWitness };
/**
 * Overrides are spread last, so a test replaces one request and keeps the real others. The visit
 * number, the count of redemptions out and the waiting callbacks live inside the store, so a new
 * one starts them from zero.
 */
const fresh = (requests: Partial<typeof real> = {}) => createExchangeStore({ ...real, ...requests }, FAST_CHECKS);
/** What the client reports when a request runs past its time limit: no answer at all. */
const timedOut = () => new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');
/**
 * Looks every 5 ms, at most 200 times, so it gives up after about a second; the final `expect`
 * then fails the test instead of letting it go on too early.
 */
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
};
/**
 * Looked up at each call, so an expectation reads the balance as it is at that moment.
 */
const ana = () => panel.api.state.testers.find((t) => t.identifier === 1001) as Record<string, unknown>;
afterAll(() => panel.close());
// The expected balances below all count from Ana's 23.5 points, so a redemption made by one test
// must not carry over. The alert mock is cleared because `not.toHaveBeenCalled` would otherwise
// see calls from earlier tests.
beforeEach(async () => {
  await api.reset();
  vi.mocked(showAlert).mockClear();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
});

describe('exchangeStore', () => {
  it('a PayPal check asks for confirmation when the balance covers the amount, else shows the not-enough panel', async () => {
    const store = fresh();
    store.startRequest(false);
    // 20 is within the balance of 23.5, while the 150 asked for further down is not.
    await store.check({ redeemType: 'PAYPAL', pointsRedeem: 20 });
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      redeemConfirmation: { showPaypalConfirmation: true, notEnoughPoints: false },
    });

    // A check that finds too few points raises `notEnoughPoints` but does not lower
    // `showPaypalConfirmation`. Without this clearing the flag from the first check would still be
    // true.
    store.clearRedeem();
    await store.check({ redeemType: 'PAYPAL', pointsRedeem: 150 });
    expect(store.state.redeem.redeemConfirmation).toMatchObject({ showPaypalConfirmation: false, notEnoughPoints: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The 204 takes another way through `check` than the dropped connection: its status is a
  // success, but it carries no boolean `enoughtPoints`, so it falls through to the same alert.
  it.each([[{ status: 500 }], [{ drop: true }], [{ status: 204 }]])(
    'a failed PayPal check (%j) raises the alert and brings the form back',
    async (failure) => {
      const store = fresh();
      await api.fail({ path: '/points/redeemCheck', times: 1, ...failure });
      // Raises `modalLoading`, so that the false expected below shows that the failed check
      // lowered it.
      store.startRequest(false);
      await store.check({ redeemType: 'PAYPAL', pointsRedeem: 20 });
      expect(store.state.redeem).toMatchObject({
        modalLoading: false,
        redeemConfirmation: { showPaypalConfirmation: false, notEnoughPoints: false },
      });
      expect(showAlert).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Error!', text: 'Error al canjear DAZuriru a través de Paypal', icon: 'error' }),
      );
    },
  );

  it('a PayPal redemption takes the amount off the balance and shows the latest payment date', async () => {
    const store = fresh();
    const request = buildRedeemRequest('PAYPAL', 20, ana(), 'ana@quorvel.test');
    expect(request).toMatchObject({
      redeemType: 'PAYPAL',
      pointsRedeem: 20,
      paypalEmail: 'ana@quorvel.test',
      testerRedeemData: { identityDocType: { elementId: 1 } },
    });
    store.startRequest(true);
    await expect(store.paypalRedeem(request)).resolves.toBe(true);
    expect(store.state.redeem.redeemConfirmation).toMatchObject({
      showSuccess: true,
      showError: false,
      showPaypalConfirmation: false,
    });
    // The store passes the server's date text on unchanged, so only its form is checked here.
    expect(store.state.redeem.redeemConfirmation.estimatedDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // 23.5 - 20 = 3.5.
    expect(ana().monetaryPoints).toBe(3.5);
  });

  // `send` treats a request that resolves as accepted. The body has no `estimatedDate`, so the
  // date shown is the empty text.
  it.each([201, 204])('a %i answer to a redemption counts as accepted', async (status) => {
    const store = fresh();
    await api.fail({ path: '/points/redeem', status, body: {}, times: 1 });
    await expect(store.redeem(buildRedeemRequest('AMAZON', 10, ana()))).resolves.toBe(true);
    expect(store.state.redeem.redeemConfirmation).toMatchObject({ showSuccess: true, showError: false, estimatedDate: '' });
  });

  // `redeemErrorText` compares the payload letter for letter, so the spelling 'ammount' has to
  // stay the same in both places. The last row has no payload at all: its text comes only after
  // the follow-up questions found the redemption missing.
  it.each([
    ['too many points', { status: 400, body: { payload: 'Points ammount not valid' } }, NOT_ENOUGH_POINTS_ERROR],
    ['a wrong identity number', { status: 400, body: { payload: 'CIF/NIF not valid' } }, IDENTITY_NUMBER_ERROR],
    ['another refusal', { status: 400, body: { payload: 'Something else' } }, GENERIC_REDEEM_ERROR],
    ['no answer', { drop: true }, GENERIC_REDEEM_ERROR],
  ])('a refusal for %s shows its text', async (_, failure, text) => {
    const store = fresh();
    await api.fail({ path: '/points/redeem', times: 1, ...failure });
    store.startRequest(true);
    await expect(store.redeem(buildRedeemRequest('ASOS', 10, ana()))).resolves.toBe(false);
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      redeemConfirmation: { showError: true, showSuccess: false, errorMsg: text },
    });
    expect(ana().monetaryPoints).toBe(23.5);
  });

  it('the stand-in refuses an amount above the balance, and clearRedeem empties the record and its failure text', async () => {
    const store = fresh();
    store.setAmount(30);
    store.setEmail('ana@quorvel.test');
    // 30 is more than 23.5, so the refusal comes from the panel's own rule and not from an
    // injected failure.
    await expect(store.redeem(buildRedeemRequest('AMAZON', 30, ana()))).resolves.toBe(false);
    expect(store.state.redeem.redeemConfirmation.errorMsg).toBe(NOT_ENOUGH_POINTS_ERROR);
    store.clearRedeem();
    // `initialRedeem` starts with the generic failure text, and `clearRedeem` blanks it
    // afterwards, hence the empty `errorMsg`. `toEqual` compares the whole record, so a field
    // added to it must be added here too.
    expect(store.state.redeem).toEqual({
      redeemFormData: { amount: '', email: '' },
      redeemConfirmation: {
        notEnoughPoints: false,
        showPaypalConfirmation: false,
        showSuccess: false,
        showError: false,
        errorMsg: '',
        estimatedDate: '',
      },
      modalLoading: false,
      checkingOutcome: false,
      outcomeUnknown: false,
    });
  });
});

describe('a redemption left without an answer', () => {
  it('is shown as being checked, then as the success the server holds, with the balance lowered once', async () => {
    // The server takes it, but the answer never reaches the client.
    const shown: unknown[] = [];
    const store = fresh({
      // The real request goes out first and is then turned into a rejection, so the panel has
      // lowered the balance while the store knows nothing of it.
      sendRedeem: (request) => sendRedeem(request).then(() => Promise.reject(timedOut())),
      // Notes what the sheet shows at the moment of each reading, before passing the call on; the
      // flags in between could not be seen from the final state.
      readRedeemWitness: () => {
        const { modalLoading, checkingOutcome, redeemConfirmation } = store.state.redeem;
        shown.push({ modalLoading, checkingOutcome, showError: redeemConfirmation.showError });
        return readRedeemWitness();
      },
    });
    store.startRequest(true);
    const done = store.paypalRedeem(buildRedeemRequest('PAYPAL', 10, ana(), 'ana@quorvel.test'));
    await expect(done).resolves.toBe(true);
    // The reading before the send, then the question after it, asked while the sheet says it is checking.
    expect(shown).toEqual([
      { modalLoading: true, checkingOutcome: false, showError: false },
      { modalLoading: true, checkingOutcome: true, showError: false },
    ]);
    // A redemption confirmed by questions has no answer to take a date from, so `estimatedDate`
    // stays empty.
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      checkingOutcome: false,
      redeemConfirmation: { showSuccess: true, showError: false, estimatedDate: '' },
    });
    // 23.5 - 10 = 13.5; a second transfer would have left 3.5.
    expect(ana().monetaryPoints).toBe(13.5);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('counts as taken when the server shows it only at a later question', async () => {
    const store = fresh({
      sendRedeem: (request) => {
        // The first question follows the rejection directly, the later ones after pauses of 30 ms
        // each. At 40 ms the redemption lands after the first and before the third, so an early
        // "missing" must not end the checks.
        setTimeout(() => void sendRedeem(request), 40);
        return Promise.reject(timedOut());
      },
    });
    await expect(store.redeem(buildRedeemRequest('AMAZON', 10, ana()))).resolves.toBe(true);
    expect(store.state.redeem.redeemConfirmation.showSuccess).toBe(true);
    expect(ana().monetaryPoints).toBe(13.5);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delay: 0 }],
  ])('after %s that the server never took, shows the failure once the server has been asked', async (_, failure) => {
    // Only the presence of `drop` in the row is looked at: with it the panel cuts the connection,
    // without it the send is replaced and never reaches the panel.
    const store = fresh('drop' in failure ? {} : { sendRedeem: () => Promise.reject(timedOut()) });
    if ('drop' in failure) await api.fail({ path: '/points/redeem', times: 1, drop: true });
    await expect(store.redeem(buildRedeemRequest('ASOS', 10, ana()))).resolves.toBe(false);
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      checkingOutcome: false,
      outcomeUnknown: false,
      redeemConfirmation: { showError: true, showSuccess: false, errorMsg: GENERIC_REDEEM_ERROR },
    });
    const witnessReads = (await api.log()).filter((r) => r.path === '/points/history/0');
    // One reading before the send and three questions after it make 4. A redemption seen as
    // missing is still asked about until the attempts run out.
    expect(witnessReads).toHaveLength(1 + FAST_CHECKS.attempts);
    expect(ana().monetaryPoints).toBe(23.5);
  });

  it('says that it is not known while the server cannot be asked, and asks again on request', async () => {
    let reachable = true;
    const store = fresh({
      sendRedeem: (request) =>
        sendRedeem(request).then(() => {
          reachable = false;
          return Promise.reject(timedOut());
        }),
      // Null figures let the store conclude neither taken nor missing. That leaves
      // `outcomeUnknown`, where a single "missing" would have led to the failure text.
      readRedeemWitness: async () => (reachable ? readRedeemWitness() : { balance: null, history: null }),
    });
    // `checkOutcomeAgain` takes no request; it reads the chosen reward to know whether this was a
    // PayPal transfer.
    store.setActualRedeemType('PAYPAL');
    store.startRequest(false);
    await store.check({ redeemType: 'PAYPAL', pointsRedeem: 10 });
    // Confirms that the panel is up before the transfer, so that its absence afterwards is the
    // follow-up's doing.
    expect(store.state.redeem.redeemConfirmation.showPaypalConfirmation).toBe(true);
    store.startRequest(true);
    await expect(store.paypalRedeem(buildRedeemRequest('PAYPAL', 10, ana(), 'ana@quorvel.test'))).resolves.toBe(false);
    // Neither success nor failure, and no confirmation that would send a second transfer.
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      checkingOutcome: false,
      outcomeUnknown: true,
      redeemConfirmation: { showError: false, showSuccess: false, showPaypalConfirmation: false },
    });

    reachable = true;
    // The unknown outcome kept the unanswered redemption with its reading from before the send, so
    // the new questions still compare against 23.5 points.
    await expect(store.checkOutcomeAgain()).resolves.toBe(true);
    expect(store.state.redeem).toMatchObject({ outcomeUnknown: false, redeemConfirmation: { showSuccess: true } });
  });
});

describe('answers that come after the sheet was closed', () => {
  it('a late PayPal check changes nothing of the next visit and raises no alert', async () => {
    const store = fresh();
    await api.fail({ path: '/points/redeemCheck', delay: 60, times: 1 });
    store.startRequest(false);
    // Not awaited: `check` notes its visit before it first waits, so the `clearRedeem` on the next
    // line already makes this answer stale.
    const late = store.check({ redeemType: 'PAYPAL', pointsRedeem: 20 });
    store.clearRedeem();
    store.setAmount(10);
    await late;
    expect(store.state.redeem).toMatchObject({
      redeemFormData: { amount: 10 },
      modalLoading: false,
      redeemConfirmation: { showPaypalConfirmation: false, notEnoughPoints: false, showError: false, showSuccess: false },
    });

    // The same again for a failing check, since the error path has its own visit test ahead of the
    // alert.
    await api.fail({ path: '/points/redeemCheck', status: 500, delay: 60, times: 1 });
    const lateFailure = store.check({ redeemType: 'PAYPAL', pointsRedeem: 20 });
    store.clearRedeem();
    await lateFailure;
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a late redemption answer is dropped, and what waits for it runs only once it has come', async () => {
    let sent = false;
    const store = fresh({
      sendRedeem: (request) => {
        sent = true;
        return sendRedeem(request);
      },
    });
    await api.fail({ path: '/points/redeem', delay: 80, times: 1 });
    store.startRequest(true);
    const late = store.redeem(buildRedeemRequest('AMAZON', 10, ana()));
    // `send` first reads the balance and history. Clearing the sheet during that reading would
    // stop the redemption before it is sent, nothing would count as out, and the callback would
    // run at once.
    await until(() => sent);
    store.clearRedeem();
    const reload = vi.fn();
    store.afterRedemptionsAnswered(reload);
    expect(reload).not.toHaveBeenCalled();
    await late;
    // The count of redemptions out is lowered before the visit is tested, so the waiting callback
    // runs even though the answer itself is dropped.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(ana().monetaryPoints).toBe(13.5);
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      redeemConfirmation: { showSuccess: false, showError: false },
    });

    const now = vi.fn();
    // With nothing out the callback runs inside the call, so no wait is needed before the
    // expectation.
    store.afterRedemptionsAnswered(now);
    expect(now).toHaveBeenCalledTimes(1);
  });

  it('closing the sheet while an unanswered redemption is checked shows nothing, and the reload waits until the server shows it', async () => {
    let sent = false;
    const store = fresh({
      sendRedeem: (request) => {
        sent = true;
        // The server takes it a little later; the client has given up already.
        setTimeout(() => void sendRedeem(request), 40);
        return Promise.reject(timedOut());
      },
    });
    store.startRequest(true);
    const done = store.redeem(buildRedeemRequest('AMAZON', 10, ana()));
    // Waits for `checkingOutcome` as well, so the sheet is closed in the middle of the questions
    // and not before they begin.
    await until(() => sent && store.state.redeem.checkingOutcome);
    store.clearRedeem();
    // The balance is checked inside the callback because the moment counts: a reload run before
    // the panel took the redemption would still find 23.5. A failed expectation here would make
    // `done` reject.
    const reload = vi.fn(() => expect(ana().monetaryPoints).toBe(13.5));
    store.afterRedemptionsAnswered(reload);
    expect(reload).not.toHaveBeenCalled();
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      checkingOutcome: false,
      redeemConfirmation: { showSuccess: false },
    });
  });

  it('reset empties the record, forgets the reward and closes the sheet', () => {
    const store = fresh();
    store.setActualRedeemType('PAYPAL');
    store.setShowRedeem(true);
    store.setAmount(20);
    store.reset();
    // `toMatchObject` leaves out `types` and `typesAmount`, which `reset` does not touch.
    expect(store.state.redeemBox).toMatchObject({ selectedRedeemType: '', showRedeem: false });
    expect(store.state.redeem.redeemFormData).toEqual({ amount: '', email: '' });
  });
});
