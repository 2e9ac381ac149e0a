import { reactive, readonly } from 'vue';
import { isAxiosError } from 'axios';
import { showAlert } from '@/shell/alerts/alerts';
import { RouteNames } from '@/shell/router/routeNames';
import {
  checkRedeem,
  readRedeemWitness,
  sendRedeem,
  type RedeemCheckRequest,
  type RedeemRequest,
  type RedeemWitness,
} from './redeemApi';
import { redemptionApplied } from './redeemOutcome';
import { REDEEM_TYPES, typesAmount, type RedeemType } from './rewards';

// The redemption's failure texts are fixed Spanish texts of the panel, shown as markup.
export const GENERIC_REDEEM_ERROR = 'Ha habido un error al hacer la transferencia, prueba de nuevo o contacta con nosotros.';
export const NOT_ENOUGH_POINTS_ERROR =
  'No tienes DAZuriru suficientes para la cantidad elegida, selecciona una cantidad inferior a tus DAZuriru.';
/** The link leads to where the identity document and contact data are edited. */
export const IDENTITY_NUMBER_ERROR = `Parece que tu número de identificación no es correcto, por favor <a href="/app/personalData" data-route="${RouteNames.personalData}">revisa tus datos de contacto</a>.`;

const PAYPAL_CHECK_FAILED = 'Error al canjear DAZuriru a través de Paypal';

export interface RedeemWorkingRecord {
  redeemFormData: { amount: number | ''; email: string };
  redeemConfirmation: {
    notEnoughPoints: boolean;
    showPaypalConfirmation: boolean;
    showSuccess: boolean;
    showError: boolean;
    errorMsg: string;
    estimatedDate: string;
  };
  modalLoading: boolean;
  /** A redemption got no answer: the sheet says so while it asks the server whether it went through. */
  checkingOutcome: boolean;
  /** The server could not be asked: the sheet offers to ask again instead of saying success or failure. */
  outcomeUnknown: boolean;
}

export interface RedeemBox {
  selectedRedeemType: RedeemType | '';
  showRedeem: boolean;
  types: typeof REDEEM_TYPES;
  typesAmount: typeof typesAmount;
}

export function initialRedeem(): RedeemWorkingRecord {
  return {
    redeemFormData: { amount: '', email: '' },
    redeemConfirmation: {
      notEnoughPoints: false,
      showPaypalConfirmation: false,
      showSuccess: false,
      showError: false,
      errorMsg: GENERIC_REDEEM_ERROR,
      estimatedDate: '',
    },
    modalLoading: false,
    checkingOutcome: false,
    outcomeUnknown: false,
  };
}

/** The failure text for a refused or failed redemption, by the answer's `payload`. */
export function redeemErrorText(error: unknown): string {
  const payload = isAxiosError(error) ? (error.response?.data as { payload?: unknown } | undefined)?.payload : undefined;
  if (payload === 'Points ammount not valid') return NOT_ENOUGH_POINTS_ERROR;
  if (payload === 'CIF/NIF not valid') return IDENTITY_NUMBER_ERROR;
  return GENERIC_REDEEM_ERROR;
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** The requests of the redeem store; a test may hand in its own. */
export interface RedeemRequests {
  checkRedeem: typeof checkRedeem;
  sendRedeem: typeof sendRedeem;
  readRedeemWitness: typeof readRedeemWitness;
}

/** How a redemption without an answer is followed up: how often, and how far apart, the server is asked. */
export interface OutcomeChecks {
  attempts: number;
  intervalMs: number;
}

/** The server is given half a minute beyond the client's time limit to show a redemption it took late. */
export const OUTCOME_CHECKS: OutcomeChecks = { attempts: 10, intervalMs: 3000 };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A redemption whose answer never came, kept so that the server can be asked about it again. */
interface UnansweredRedemption {
  amount: number;
  before: RedeemWitness;
}

/**
 * Creates the redeem store: which reward the redeem sheet shows, whether it is open, and the
 * working record of one visit to it. The app uses the single `exchangeStore` below.
 *
 * Every visit to the sheet ends with `clearRedeem`; an answer that arrives after that belongs to a
 * visit that is over and changes nothing.
 */
export function createExchangeStore(
  requests: RedeemRequests = { checkRedeem, sendRedeem, readRedeemWitness },
  checks = OUTCOME_CHECKS,
) {
  const redeem = reactive<RedeemWorkingRecord>(initialRedeem());
  const redeemBox = reactive<RedeemBox>({
    selectedRedeemType: '',
    showRedeem: false,
    types: REDEEM_TYPES,
    typesAmount,
  });

  /** The visit to the sheet; `clearRedeem` starts a new one. */
  let visit = 0;
  /** The tester's session as this store knows it; `reset` (logout) starts a new one. */
  let sessionRun = 0;
  /** Redemptions sent and not settled yet: not answered, or unanswered and still being checked with the server. */
  let redemptionsOut = 0;
  let afterRedemptions: (() => void)[] = [];
  let unanswered: UnansweredRedemption | null = null;

  function ofThisVisit(): () => boolean {
    const mine = visit;
    return () => mine === visit;
  }

  /** PayPal only: does the balance cover the amount? The answer shows through the flags. */
  async function check(request: RedeemCheckRequest): Promise<void> {
    const current = ofThisVisit();
    try {
      const response = await requests.checkRedeem(request);
      if (!current()) return;
      const enough = (response.data as { enoughtPoints?: unknown } | undefined)?.enoughtPoints;
      if (isSuccess(response.status) && typeof enough === 'boolean') {
        redeem.modalLoading = false;
        redeem.redeemConfirmation.showError = false;
        redeem.redeemConfirmation.showSuccess = false;
        if (enough) redeem.redeemConfirmation.showPaypalConfirmation = true;
        else redeem.redeemConfirmation.notEnoughPoints = true;
        return;
      }
    } catch {
      // Reported below, like an answer without the figure. A check changes nothing on the server.
    }
    if (!current()) return;
    redeem.redeemConfirmation.showPaypalConfirmation = false;
    redeem.modalLoading = false;
    void showAlert({ title: 'Error!', text: PAYPAL_CHECK_FAILED, icon: 'error', confirmButtonText: 'Aceptar' });
  }

  function showAccepted(paypal: boolean, estimatedDate: string): void {
    const confirmation = redeem.redeemConfirmation;
    redeem.modalLoading = false;
    redeem.checkingOutcome = false;
    redeem.outcomeUnknown = false;
    if (paypal) confirmation.showPaypalConfirmation = false;
    confirmation.showSuccess = true;
    confirmation.showError = false;
    confirmation.estimatedDate = estimatedDate;
  }

  function showRefused(paypal: boolean, text: string): void {
    const confirmation = redeem.redeemConfirmation;
    redeem.modalLoading = false;
    redeem.checkingOutcome = false;
    redeem.outcomeUnknown = false;
    if (paypal) confirmation.showPaypalConfirmation = false;
    confirmation.showSuccess = false;
    confirmation.showError = true;
    confirmation.errorMsg = text;
  }

  function redemptionEnded(): void {
    redemptionsOut -= 1;
    if (redemptionsOut > 0) return;
    const waiting = afterRedemptions;
    afterRedemptions = [];
    for (const run of waiting) run();
  }

  /**
   * Asks the server, a few times over, whether the unanswered redemption `pending` went through, and
   * shows what it says: the success, the failure, or (when it could never be asked) that it is not
   * known yet. Once the visit is over it shows nothing, but goes on asking until the server shows the
   * redemption or the checks run out, so that whatever waits for the redemption waits for that too;
   * a logout (`reset`) ends it.
   */
  async function followUp(pending: UnansweredRedemption, paypal: boolean, current: () => boolean): Promise<boolean> {
    const session = sessionRun;
    if (current()) {
      redeem.modalLoading = true;
      redeem.checkingOutcome = true;
      redeem.outcomeUnknown = false;
      // The confirmation would invite a second transfer: it does not come back, whatever the outcome.
      redeem.redeemConfirmation.showPaypalConfirmation = false;
    }
    let sawItMissing = false;
    for (let attempt = 0; attempt < checks.attempts; attempt += 1) {
      if (attempt > 0) await pause(checks.intervalMs);
      if (session !== sessionRun) return false;
      const applied = redemptionApplied(pending.before, await requests.readRedeemWitness(), pending.amount);
      if (applied === true) {
        if (!current()) return true;
        unanswered = null;
        showAccepted(paypal, '');
        return true;
      }
      if (applied === false) sawItMissing = true;
    }
    if (!current()) return false;
    if (sawItMissing) {
      unanswered = null;
      showRefused(paypal, GENERIC_REDEEM_ERROR);
      return false;
    }
    redeem.modalLoading = false;
    redeem.checkingOutcome = false;
    redeem.outcomeUnknown = true;
    return false;
  }

  async function send(request: RedeemRequest, paypal: boolean): Promise<boolean> {
    const current = ofThisVisit();
    // What the server holds before, so that a redemption left without an answer can be told apart afterwards.
    const before = await requests.readRedeemWitness();
    if (!current()) return false;
    redemptionsOut += 1;
    let response: Awaited<ReturnType<typeof sendRedeem>>;
    try {
      response = await requests.sendRedeem(request);
    } catch (error) {
      // An answer refused it; without one the server may still have taken it: ask before saying anything.
      if (isAxiosError(error) && error.response === undefined) {
        const pending = { amount: request.pointsRedeem, before };
        if (current()) unanswered = pending;
        try {
          return await followUp(pending, paypal, current);
        } finally {
          redemptionEnded();
        }
      }
      redemptionEnded();
      if (!current()) return false;
      showRefused(paypal, redeemErrorText(error));
      return false;
    }
    redemptionEnded();
    if (!current()) return false;
    // Any success status means the panel accepted the redemption.
    const date = (response.data as { estimatedDate?: unknown } | undefined)?.estimatedDate;
    showAccepted(paypal, typeof date === 'string' ? date : '');
    return true;
  }

  /** The tester asks again whether the redemption left without an answer went through. */
  async function checkOutcomeAgain(): Promise<boolean> {
    if (unanswered === null) return false;
    return followUp(unanswered, redeemBox.selectedRedeemType === 'PAYPAL', ofThisVisit());
  }

  /**
   * Runs `run` once no redemption is out any more (at once when none is), so that what it reloads
   * shows the redemption's effect. A redemption left without an answer counts as out until the
   * server has shown it or the checks have run out.
   */
  function afterRedemptionsAnswered(run: () => void): void {
    if (redemptionsOut === 0) run();
    else afterRedemptions.push(run);
  }

  /** Sends a PayPal transfer (the request carries `paypalEmail`). */
  function paypalRedeem(request: RedeemRequest): Promise<boolean> {
    return send(request, true);
  }

  /** Sends a gift-card or tree redemption. */
  function redeemReward(request: RedeemRequest): Promise<boolean> {
    return send(request, false);
  }

  /** Back to an empty form and no panel, with no failure text; answers still out are dropped. */
  function clearRedeem(): void {
    visit += 1;
    unanswered = null;
    Object.assign(redeem, initialRedeem());
    redeem.redeemConfirmation.errorMsg = '';
  }

  /**
   * Everything back to the start (logout): no reward chosen, the sheet closed, the record cleared;
   * what waited for a redemption still out is dropped.
   */
  function reset(): void {
    sessionRun += 1;
    afterRedemptions = [];
    clearRedeem();
    redeemBox.selectedRedeemType = '';
    redeemBox.showRedeem = false;
  }

  function setActualRedeemType(type: RedeemType | ''): void {
    redeemBox.selectedRedeemType = type;
  }

  function setShowRedeem(flag: boolean): void {
    redeemBox.showRedeem = flag;
  }

  function setAmount(amount: number | ''): void {
    redeem.redeemFormData.amount = amount;
  }

  function setEmail(email: string): void {
    redeem.redeemFormData.email = email;
  }

  /** A request of the sheet is about to go out; `clearOutcome` also hides an earlier answer panel. */
  function startRequest(clearOutcome: boolean): void {
    redeem.modalLoading = true;
    if (clearOutcome) {
      redeem.redeemConfirmation.showSuccess = false;
      redeem.redeemConfirmation.showError = false;
    }
  }

  function clearNotEnoughPoints(): void {
    redeem.redeemConfirmation.notEnoughPoints = false;
  }

  function cancelPaypalConfirmation(): void {
    redeem.redeemConfirmation.showPaypalConfirmation = false;
  }

  const state = readonly({ redeem, redeemBox }) as {
    readonly redeem: Readonly<RedeemWorkingRecord>;
    readonly redeemBox: Readonly<RedeemBox>;
  };

  return {
    /** Read-only: only the operations below change it. */
    state,
    check,
    paypalRedeem,
    redeem: redeemReward,
    clearRedeem,
    reset,
    checkOutcomeAgain,
    afterRedemptionsAnswered,
    setActualRedeemType,
    setShowRedeem,
    setAmount,
    setEmail,
    startRequest,
    clearNotEnoughPoints,
    cancelPaypalConfirmation,
  };
}

export const exchangeStore = createExchangeStore();

export type ExchangeStore = typeof exchangeStore;
