import { reactive, readonly } from 'vue';
import { isAxiosError } from 'axios';
import { showAlert } from '@/shell/alerts/alerts';
import { RouteNames } from '@/shell/router/routeNames';
import { checkRedeem, sendRedeem, type RedeemCheckRequest, type RedeemRequest } from './redeemApi';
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

/**
 * Creates the redeem store: which reward the redeem sheet shows, whether it is open, and the
 * working record of one visit to it. The app uses the single `exchangeStore` below.
 */
export function createExchangeStore() {
  const redeem = reactive<RedeemWorkingRecord>(initialRedeem());
  const redeemBox = reactive<RedeemBox>({
    selectedRedeemType: '',
    showRedeem: false,
    types: REDEEM_TYPES,
    typesAmount,
  });

  /** PayPal only: does the balance cover the amount? The answer shows through the flags. */
  async function check(request: RedeemCheckRequest): Promise<void> {
    try {
      const response = await checkRedeem(request);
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
      // Reported below, like an answer without the figure.
    }
    redeem.redeemConfirmation.showPaypalConfirmation = false;
    redeem.modalLoading = false;
    void showAlert({ title: 'Error!', text: PAYPAL_CHECK_FAILED, icon: 'error', confirmButtonText: 'Aceptar' });
  }

  async function send(request: RedeemRequest, paypal: boolean): Promise<boolean> {
    const confirmation = redeem.redeemConfirmation;
    try {
      const response = await sendRedeem(request);
      // Any success status means the panel accepted the redemption.
      redeem.modalLoading = false;
      if (paypal) confirmation.showPaypalConfirmation = false;
      confirmation.showSuccess = true;
      confirmation.showError = false;
      const date = (response.data as { estimatedDate?: unknown } | undefined)?.estimatedDate;
      confirmation.estimatedDate = typeof date === 'string' ? date : '';
      return true;
    } catch (error) {
      redeem.modalLoading = false;
      if (paypal) confirmation.showPaypalConfirmation = false;
      confirmation.showSuccess = false;
      confirmation.showError = true;
      confirmation.errorMsg = redeemErrorText(error);
      return false;
    }
  }

  /** Sends a PayPal transfer (the request carries `paypalEmail`). */
  function paypalRedeem(request: RedeemRequest): Promise<boolean> {
    return send(request, true);
  }

  /** Sends a gift-card or tree redemption. */
  function redeemReward(request: RedeemRequest): Promise<boolean> {
    return send(request, false);
  }

  /** Back to an empty form and no panel, with no failure text. */
  function clearRedeem(): void {
    Object.assign(redeem, initialRedeem());
    redeem.redeemConfirmation.errorMsg = '';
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
