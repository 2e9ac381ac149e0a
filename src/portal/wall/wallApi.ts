import { currentSessionHeaders, httpClient } from '@/shell/http/httpClient';
import { readPage, type PagedList } from '@/shell/pager/pagedList';

/** A test offered on the wall, as the server sends it. */
export interface WallTest {
  id: number | string;
  /** "FOCUS_TEST" opens the focus-group execution; any other value the ordinary test page. */
  type?: string | null;
  title?: string | null;
  testCommercialType?: string | null;
  availableFrom?: string | null;
  testerStarted?: boolean | null;
  /** Minutes. */
  estimatedTime?: number | null;
  /** DUVeve the test gives. */
  levelPoints?: number | null;
  /** DAZuriru the test gives. */
  moneyPoints?: number | null;
  giftTitle?: string | null;
  [field: string]: unknown;
}

/** A focus-group session the tester has booked; `identifier` and `slot.slotHash` name it. */
export interface VuvOvaze {
  identifier: number | string;
  slot: { slotHash: string; dateFrom?: string | null; [field: string]: unknown };
  title?: string | null;
  /** Catalog locale of the session. */
  language?: string | null;
  screenShare?: boolean | null;
  [field: string]: unknown;
}

/** One page of the wall as the server answers it. */
export type WallPage = PagedList<WallTest, 'tests'>;

/** The session the wall's requests are made in. */
export const currentSession = (): string => currentSessionHeaders();

const segment = (value: number | string): string => encodeURIComponent(String(value));

/** One page of the wall (from 0); null for any answer but a 200 with a test list, or none. */
export async function fetchWallPage(page: number, filters: Record<string, unknown> = {}): Promise<WallPage | null> {
  try {
    const response = await httpClient.post<unknown>(`/wallForApp/${segment(page)}`, filters);
    return response.status === 200 ? readPage<WallTest, 'tests'>(response.data, 'tests') : null;
  } catch {
    return null;
  }
}

/** The booked focus-group sessions; null for any answer but a 200 with a list, or none. */
export async function fetchBookedSessions(): Promise<VuvOvaze[] | null> {
  try {
    const response = await httpClient.post<unknown>('/vuvOvazeForWall');
    return response.status === 200 && Array.isArray(response.data) ? (response.data as VuvOvaze[]) : null;
  } catch {
    return null;
  }
}

/**
 * The record of one booked session. Another 2xx answer than 200 gives false; no answer or an error
 * status rejects with the client's error.
 */
export async function fetchBookedSession(id: number | string, slotHash: string): Promise<VuvOvaze | false> {
  const response = await httpClient.get<VuvOvaze>(`/vuvOvaze/${segment(id)}/slot/${segment(slotHash)}`);
  return response.status === 200 ? response.data : false;
}
