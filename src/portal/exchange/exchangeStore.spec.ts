import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
vi.mock('@/shell/alerts/alerts', () => ({ showAlert: vi.fn(() => Promise.resolve({})) }));
const { panel } = await import('@/test/standInSettings');
const { showAlert } = await import('@/shell/alerts/alerts');
const { createExchangeStore, GENERIC_REDEEM_ERROR, IDENTITY_NUMBER_ERROR, NOT_ENOUGH_POINTS_ERROR } =
  await import('./exchangeStore');
const { buildRedeemRequest } = await import('./redeemRequest');
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
const ana = () => panel.api.state.testers.find((t) => t.identifier === 1001) as Record<string, unknown>;
afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  vi.mocked(showAlert).mockClear();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
});

describe('exchangeStore', () => {
  it('a PayPal check asks for confirmation when the balance covers the amount, else shows the not-enough panel', async () => {
    const store = createExchangeStore();
    store.startRequest(false);
    await store.check({ redeemType: 'PAYPAL', pointsRedeem: 20 });
    expect(store.state.redeem).toMatchObject({
      modalLoading: false,
      redeemConfirmation: { showPaypalConfirmation: true, notEnoughPoints: false },
    });

    store.clearRedeem();
    await store.check({ redeemType: 'PAYPAL', pointsRedeem: 150 });
    expect(store.state.redeem.redeemConfirmation).toMatchObject({ showPaypalConfirmation: false, notEnoughPoints: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([[{ status: 500 }], [{ drop: true }], [{ status: 204 }]])(
    'a failed PayPal check (%j) raises the alert and brings the form back',
    async (failure) => {
      const store = createExchangeStore();
      await api.fail({ path: '/points/redeemCheck', times: 1, ...failure });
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
    const store = createExchangeStore();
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
    expect(store.state.redeem.redeemConfirmation.estimatedDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(ana().monetaryPoints).toBe(3.5);
  });

  it.each([201, 204])('a %i answer to a redemption counts as accepted', async (status) => {
    const store = createExchangeStore();
    await api.fail({ path: '/points/redeem', status, body: {}, times: 1 });
    await expect(store.redeem(buildRedeemRequest('AMAZON', 10, ana()))).resolves.toBe(true);
    expect(store.state.redeem.redeemConfirmation).toMatchObject({ showSuccess: true, showError: false, estimatedDate: '' });
  });

  it.each([
    ['too many points', { status: 400, body: { payload: 'Points ammount not valid' } }, NOT_ENOUGH_POINTS_ERROR],
    ['a wrong identity number', { status: 400, body: { payload: 'CIF/NIF not valid' } }, IDENTITY_NUMBER_ERROR],
    ['another refusal', { status: 400, body: { payload: 'Something else' } }, GENERIC_REDEEM_ERROR],
    ['no answer', { drop: true }, GENERIC_REDEEM_ERROR],
  ])('a refusal for %s shows its text', async (_, failure, text) => {
    const store = createExchangeStore();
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
    const store = createExchangeStore();
    store.setAmount(30);
    store.setEmail('ana@quorvel.test');
    await expect(store.redeem(buildRedeemRequest('AMAZON', 30, ana()))).resolves.toBe(false);
    expect(store.state.redeem.redeemConfirmation.errorMsg).toBe(NOT_ENOUGH_POINTS_ERROR);
    store.clearRedeem();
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
    });
  });
});
