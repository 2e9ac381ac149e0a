import { reactive } from 'vue';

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

/** The redeem store. */
export const exchangeStore = reactive({
  redeemBox: { showRedeem: false },
  redeem: emptyRedeem(),

  setShowRedeem(flag: boolean): void {
    exchangeStore.redeemBox.showRedeem = flag;
  },

  /** Puts the redeem form back to its initial form. */
  clearRedeem(): void {
    exchangeStore.redeem = emptyRedeem();
  },
});

export type ExchangeStore = typeof exchangeStore;
