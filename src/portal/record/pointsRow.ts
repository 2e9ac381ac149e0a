/*
 * Turns one points movement into what a history row shows: conceptOf picks the text, and
 * duveveCell and dazuriruCell pick how each figure is drawn. The functions share no changing state
 * and can be called in any order. In both figure functions zero is settled first and invalidation
 * next, so the order of the returns matters.
 */
import { messageKeys } from '@/shell/i18n';
import type { PointsRecord } from './pointsRecord';

/** Movement types the catalogs name; any other type is shown as it comes. */
export const MOVEMENT_TYPES = messageKeys(
  'TEST_COMPLETED',
  'BONIFICATION_LEVEL_STATUS',
  'INVITE_FRIEND',
  'LEVEL_UP',
  'SIGN_UP',
  'REDEEM_PAYPAL',
  'REDEEM_AMAZON',
  'REDEEM_FNAC',
  'REDEEM_ONG',
  'REDEEM_CORTE_INGLES',
  'REDEEM_PULL_BEAR',
  'REDEEM_STRADIVARIUS',
  'REDEEM_ATRAPALO',
  'REDEEM_ASOS',
  'REDEEM_TREE_NATION',
);

/**
 * Unpacked by position, so the names must stay in the order of the keys.
 */
const [INVALIDATED_TEST, INVALIDATED_STATUS_BONUS, INVALIDATED_REDEMPTION] = messageKeys(
  'invalidated',
  'BONIFICATION_LEVEL_STATUS_invalidated',
  'REDEEM_invalidated',
);

/**
 * Looked up exactly, capitals included.
 */
const known = new Set<string>(MOVEMENT_TYPES);

/** The concept column: a catalog key, or the raw type for a type without a text, plus the test title. */
export interface Concept {
  /**
   * When this is null, text holds the raw type to show; otherwise text is empty.
   */
  key: string | null;
  text: string;
  /**
   * Null except for a TEST_COMPLETED that was not invalidated, where a missing title becomes an
   * empty string.
   */
  testTitle: string | null;
}

/** How one figure is drawn: a plain number, a coloured box, or nothing. */
export type FigureCell =
  | { kind: 'plain'; value: number }
  | { kind: 'invalidated' | 'win' | 'exchanged'; value: number; iconAfter: boolean }
  | { kind: 'empty' };

const isInvalid = (entry: PointsRecord): boolean => entry.status === 'INVALID';

/**
 * The invalidated cases come first because types such as TEST_COMPLETED are also in known and
 * would otherwise get their ordinary key. An invalidated movement that fits none of them falls
 * through and keeps its own text.
 */
export function conceptOf(entry: PointsRecord): Concept {
  const type = String(entry.type ?? '');
  if (isInvalid(entry) && type === 'TEST_COMPLETED') return { key: INVALIDATED_TEST, text: '', testTitle: null };
  if (isInvalid(entry) && !entry.redeem && type === 'BONIFICATION_LEVEL_STATUS') {
    return { key: INVALIDATED_STATUS_BONUS, text: '', testTitle: null };
  }
  // This test ignores capitals, unlike the lookup in known: an invalidated Redeem_Gift gets the
  // redemption key, while a valid one is shown as raw text.
  if (isInvalid(entry) && entry.redeem === true && /redeem/i.test(type)) {
    return { key: INVALIDATED_REDEMPTION, text: '', testTitle: null };
  }
  const testTitle = type === 'TEST_COMPLETED' ? String(entry.testTitle ?? '') : null;
  return known.has(type) ? { key: type, text: '', testTitle } : { key: null, text: type, testTitle };
}

/**
 * A missing, non-numeric or infinite figure counts as 0, so its cell shows a plain 0.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function duveveCell(entry: PointsRecord): FigureCell {
  const value = amount(entry.levelPoints);
  if (value === 0) return { kind: 'plain', value: 0 };
  if (isInvalid(entry)) return { kind: 'invalidated', value, iconAfter: false };
  return { kind: 'win', value, iconAfter: false };
}

/**
 * With redeem set, -20 is drawn as exchanged, or as invalidated when the status says so, since
 * that is tested earlier. A negative figure without redeem gives an empty cell.
 */
export function dazuriruCell(entry: PointsRecord): FigureCell {
  const value = amount(entry.monetaryPoints);
  if (value === 0) return { kind: 'plain', value: 0 };
  if (isInvalid(entry)) return { kind: 'invalidated', value, iconAfter: true };
  if (value > 0) return { kind: 'win', value, iconAfter: false };
  if (entry.redeem === true) return { kind: 'exchanged', value, iconAfter: true };
  return { kind: 'empty' };
}
