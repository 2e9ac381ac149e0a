/*
 * Holds the fixed tables that describe the rewards: their types, the amounts offered for each, and
 * the picture, message keys and minimum balance. The RedeemType union is derived from REDEEM_TYPES
 * and both records are keyed by it, so a type added there does not compile until it has amounts
 * and a look. isRedeemType narrows an unknown value to that union at run time.
 */
import { messageKeys } from '@/shell/i18n';

/** The rewards offered, in the order of their boxes. */
export const REDEEM_TYPES = {
  PAYPAL: 'PAYPAL',
  AMAZON: 'AMAZON',
  ATRAPALO: 'ATRAPALO',
  ASOS: 'ASOS',
  TREE_NATION: 'TREE_NATION',
} as const;

export type RedeemType = keyof typeof REDEEM_TYPES;

export const paypalAmountOptions = [10, 20, 30, 40, 50, 100, 150];
export const amazonAmountOptions = [10, 15, 20, 25, 30, 50, 100, 150];
export const atrapaloAmountOptions = [10, 15, 20, 25, 30];
export const asosAmountOptions = [10, 15, 20, 25, 30];
export const treeNationAmountOptions = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

/**
 * The amounts are independent of the minimum: ATRAPALO lists 10, yet its minimum of 25 asks for a
 * balance of 25 even then.
 */
export const typesAmount: Record<RedeemType, readonly number[]> = {
  PAYPAL: paypalAmountOptions,
  AMAZON: amazonAmountOptions,
  ATRAPALO: atrapaloAmountOptions,
  ASOS: asosAmountOptions,
  TREE_NATION: treeNationAmountOptions,
};

export interface RewardLook {
  image: string;
  textKey: string;
  noteKey: string;
  titleKey: string;
  /** The current balance the reward needs (a threshold on the balance, not on the amount). */
  minimum: number;
}

/**
 * REWARDS picks these by position, so a key inserted in the middle shifts the indexes after it;
 * new keys belong at the end.
 */
const keys = messageKeys(
  'Testers_redeem_index_dazuriru_euros',
  'Testers_redeem_index_dazuriru_giftcards',
  'Testers_redeem_index_atrapalo_company',
  'Testers_redeem_index_asos_company',
  'Testers_redeem_index_tree_nation_company',
  'Testers_redeem_index_min_price_dazuriru',
  'Testers_redeem_index_min_25_dazuriru',
  'Testers_redeem_paypal_redeem_modal_exchange_dazuriru_paypal',
  'Testers_redeem_other_redeem_modal_gift_check_amazon',
  'Testers_redeem_other_redeem_modal_gift_check_Atrapalo',
  'Testers_redeem_other_redeem_modal_gift_check_Asos',
  'Testers_redeem_paypal_redeem_modal_exchange_dazuriru_tree_nation',
);

/**
 * The note key and the minimum have to agree: ATRAPALO pairs keys[6] with 25, the others keys[5]
 * with 10.
 */
export const REWARDS: Record<RedeemType, RewardLook> = {
  PAYPAL: { image: 'logo-paypal', textKey: keys[0], noteKey: keys[5], titleKey: keys[7], minimum: 10 },
  AMAZON: { image: 'logo-amazon', textKey: keys[1], noteKey: keys[5], titleKey: keys[8], minimum: 10 },
  ATRAPALO: { image: 'logo-atrapalo', textKey: keys[2], noteKey: keys[6], titleKey: keys[9], minimum: 25 },
  ASOS: { image: 'logo-asos', textKey: keys[3], noteKey: keys[5], titleKey: keys[10], minimum: 10 },
  TREE_NATION: { image: 'logo-tree-nation', textKey: keys[4], noteKey: keys[5], titleKey: keys[11], minimum: 10 },
};

/**
 * Object.hasOwn ignores inherited names, so 'toString' is refused, and the match is
 * case-sensitive, so 'paypal' is refused too.
 */
export function isRedeemType(value: unknown): value is RedeemType {
  return typeof value === 'string' && Object.hasOwn(REDEEM_TYPES, value);
}
