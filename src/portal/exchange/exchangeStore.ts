import { reactive, readonly } from 'vue';

export interface RedeemForm {
  amount: string;
  email: string;
  confirmations: Record<string, boolean>;
  comision: Record<string, unknown>;
  errorMsg: string;
  estimatedDate: string;
  cardTransactionCode: string;
  modalLoading: boolean;
  [field: string]: unknown;
}

export interface ExchangeState {
  /** The App root's redeem sheet is open exactly while `showRedeem` is true. */
  redeemBox: { showRedeem: boolean };
  redeem: RedeemForm;
}

export function emptyRedeem(): RedeemForm {
  return {
    amount: '',
    email: '',
    confirmations: {},
    comision: {},
    errorMsg: '',
    estimatedDate: '',
    cardTransactionCode: '',
    modalLoading: false,
  };
}

/** Creates the redeem store; the app uses the single `exchangeStore` below. */
export function createExchangeStore() {
  const state = reactive<ExchangeState>({ redeemBox: { showRedeem: false }, redeem: emptyRedeem() });

  function setShowRedeem(flag: boolean): void {
    state.redeemBox.showRedeem = flag;
  }

  /** Puts the redeem form back to its initial form. */
  function clearRedeem(): void {
    state.redeem = emptyRedeem();
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<ExchangeState>,
    setShowRedeem,
    clearRedeem,
  };
}

export const exchangeStore = createExchangeStore();

export type ExchangeStore = typeof exchangeStore;
