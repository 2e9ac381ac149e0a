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
