import type { ErrorBody, TestInfo } from '@/execution/store/executionRecords';
import { messageKeys } from '@/shell/i18n';
import type { AlertText } from './alertText';

messageKeys('Swal_erorr_not_found', 'Swal_error_quota', 'Swall_test_finished', 'Swall_test_no_slot', 'Swall_test_same_ip');

export type TestInfoFailureStep = 'login' | 'exit';

export interface TestInfoFailure {
  alert: AlertText;
  then: TestInfoFailureStep;
}

type Row = { field: 'error' | 'reason'; values: string[]; failure: (body: ErrorBody) => TestInfoFailure };

const exit = (alert: AlertText): TestInfoFailure => ({ alert, then: 'exit' });

const ROWS: Row[] = [
  {
    field: 'error',
    values: ['tester is not logged in'],
    failure: () => ({ alert: { text: 'No has iniciado sesión' }, then: 'login' }),
  },
  { field: 'error', values: ['element does not exist'], failure: () => exit({ key: 'Swal_erorr_not_found' }) },
  { field: 'error', values: ['quotaExceeded'], failure: () => exit({ key: 'Swal_error_quota' }) },
  {
    field: 'reason',
    values: ['BANNED'],
    failure: () => exit({ text: 'Lo sentimos, tu perfil no encaja con los requisitos del test' }),
  },
  { field: 'reason', values: ['ALREADY_COMPLETED'], failure: () => exit({ text: 'Ya has respondido a este test' }) },
  {
    field: 'reason',
    values: ['TEST_FULL'],
    failure: (body) => exit({ key: 'Swall_test_finished', values: { date: body.finishedDate ?? '' } }),
  },
  { field: 'reason', values: ['TEST_ALMOST_FULL'], failure: () => exit({ key: 'Swall_test_no_slot' }) },
  {
    field: 'reason',
    values: ['NOT_SELECTED', 'TEST_NOT_AVAILABLE', 'OTHER'],
    failure: () => exit({ key: 'Swal_erorr_not_found' }),
  },
  { field: 'reason', values: ['IP_ADDRESS_USED'], failure: () => exit({ key: 'Swall_test_same_ip' }) },
];

/**
 * What a refused test-information request shows: every row whose test holds, in table order (a body
 * with both an `error` and a `reason` shows both alerts). An empty list means the body is none of the
 * known refusals.
 */
export function testInfoFailures(body: ErrorBody | null | undefined): TestInfoFailure[] {
  if (!body || typeof body !== 'object') return [];
  return ROWS.filter((row) => row.values.includes(String(body[row.field] ?? ''))).map((row) => row.failure(body));
}

/**
 * The test information of an answer's body, or null when the body is none: empty, not a record
 * (a body that did not read as JSON arrives as its text), or a record without a single field.
 */
export function readTestInformation(data: unknown): TestInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  if (Object.keys(data).length === 0) return null;
  return data as TestInfo;
}
