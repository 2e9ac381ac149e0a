import type { AxiosResponse } from 'axios';
import { httpClient } from '@/shell/http/httpClient';
import type { PointsHistoryPage } from './pointsRecord';

/** One page (from 0) of the tester's points movements, newest first. */
export function getPointsHistory(page: number): Promise<AxiosResponse<PointsHistoryPage>> {
  return httpClient.get<PointsHistoryPage>(`/points/history/${encodeURIComponent(page)}`);
}
