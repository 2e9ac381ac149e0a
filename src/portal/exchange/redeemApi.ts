import type { AxiosResponse } from 'axios';
import { httpClient } from '@/shell/http/httpClient';
import type { RedeemType } from './rewards';

export interface RedeemCheckRequest {
  redeemType: 'PAYPAL';
  pointsRedeem: number;
}

export interface RedeemCheckAnswer {
  enoughtPoints: boolean;
}

export interface TesterRedeemData {
  identityDocType: { elementId: number | null };
  identityDocNum: unknown;
  name: unknown;
  surname1: unknown;
  surname2: unknown;
  address: unknown;
  locality: unknown;
  postalCode: unknown;
}

export interface RedeemRequest {
  redeemType: RedeemType;
  pointsRedeem: number;
  paypalEmail?: string;
  testerRedeemData: TesterRedeemData;
}

export interface RedeemAnswer {
  estimatedDate?: string;
}

/** Asks whether the balance covers a PayPal transfer of that amount. */
export function checkRedeem(request: RedeemCheckRequest): Promise<AxiosResponse<RedeemCheckAnswer>> {
  return httpClient.post<RedeemCheckAnswer>('/points/redeemCheck', request);
}

/** Sends a redemption. */
export function sendRedeem(request: RedeemRequest): Promise<AxiosResponse<RedeemAnswer>> {
  return httpClient.post<RedeemAnswer>('/points/redeem', request);
}

/** What the server holds now that tells whether a redemption went through. */
export interface RedeemWitness {
  /** The DAZuriru balance of the profile; null when it could not be had. */
  balance: number | null;
  /** The number of points movements and the newest ones, newest first; null when they could not be had. */
  history: { count: number; newest: { redeem?: boolean; monetaryPoints?: unknown }[] } | null;
}

/** How long each question of the witness may take before it counts as unanswered. */
export const WITNESS_TIME_LIMIT_MS = 8000;

async function readBalance(): Promise<number | null> {
  try {
    const response = await httpClient.get<{ monetaryPoints?: unknown }>('/tester', { timeout: WITNESS_TIME_LIMIT_MS });
    const balance = response.status === 200 ? response.data?.monetaryPoints : undefined;
    return typeof balance === 'number' && Number.isFinite(balance) ? balance : null;
  } catch {
    return null;
  }
}

async function readHistoryHead(): Promise<RedeemWitness['history']> {
  try {
    const response = await httpClient.get<{ count?: unknown; objects?: unknown }>('/points/history/0', {
      timeout: WITNESS_TIME_LIMIT_MS,
    });
    const { count, objects } = response.data ?? {};
    if (response.status !== 200 || typeof count !== 'number' || !Array.isArray(objects)) return null;
    return { count, newest: objects as { redeem?: boolean; monetaryPoints?: unknown }[] };
  } catch {
    return null;
  }
}

/** Asks the server for the profile's balance and the newest points movements, side by side; never rejects. */
export async function readRedeemWitness(): Promise<RedeemWitness> {
  const [balance, history] = await Promise.all([readBalance(), readHistoryHead()]);
  return { balance, history };
}
