import type { ErrorBody } from '@/execution/store/executionRecords';
import { messageKeys } from '@/shell/i18n';
import type { AlertText } from './alertText';

messageKeys('Swal_error_quota', 'Swall_test_finished', 'Swall_test_same_ip');

export type StartFailure =
  { kind: 'alert'; alert: AlertText; exit: boolean } | { kind: 'platform'; payload: string } | { kind: 'unknown' };

/**
 * The first matching refusal of a start. In preview there is no quota row. A platform refusal is
 * handled on its own (`platformRefusal`); every other row, and no match, shows the intro card again.
 */
export function startFailure(body: ErrorBody | null | undefined, isPreview = false): StartFailure {
  const error = body?.error;
  const reason = body?.reason;
  if (error === 'status not valid') return { kind: 'alert', alert: { text: 'No puedes contestar este test' }, exit: false };
  if (reason === 'ALREADY_COMPLETED') return { kind: 'alert', alert: { text: 'Ya has respondido a este test' }, exit: false };
  if (reason === 'BANNED') {
    return { kind: 'alert', alert: { text: 'Lo sentimos, tu perfil no encaja con los requisitos del test' }, exit: false };
  }
  if (reason === 'QUOTA' && !isPreview) return { kind: 'alert', alert: { key: 'Swal_error_quota' }, exit: false };
  if (reason === 'TEST_FULL') {
    return { kind: 'alert', alert: { key: 'Swall_test_finished', values: { date: body?.finishedDate ?? '' } }, exit: false };
  }
  if (reason === 'IP_ADDRESS_USED') return { kind: 'alert', alert: { key: 'Swall_test_same_ip' }, exit: true };
  if (error === 'plaformRestriction') return { kind: 'platform', payload: String(body?.payload ?? '') };
  return { kind: 'unknown' };
}

const DEVICE_WORDS: Record<string, string> = { MOBILE: 'un smartphone', TABLET: 'una tablet', DESKTOP: 'un ordenador' };
const CROWDED_WORDS: Record<string, [string, string]> = {
  FULLDESKTOP: [' un ordenador', ' un smartphone'],
  FULLMOBILE: [' un smartphone', ' un ordenador'],
  FULLTABLET: [' una tablet', ' un ordenador'],
};

export interface PlatformRefusal {
  /** The device words shown on the device end screen. */
  testPlatform: string;
  alert: string;
}

/** The device words and the alert of a refused platform. In preview only the device alert exists. */
export function platformRefusal(payload: string, isPreview = false): PlatformRefusal {
  const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
  const testPlatform = has(DEVICE_WORDS, payload) ? DEVICE_WORDS[payload] : '';
  if (isPreview || has(DEVICE_WORDS, payload)) {
    return { testPlatform, alert: `Este test solo puede realizarse desde ${testPlatform}` };
  }
  const [first, second] = has(CROWDED_WORDS, payload) ? CROWDED_WORDS[payload] : ['', ''];
  return {
    testPlatform,
    alert: `Este test ya ha sido rellenado por mucha gente desde ${first}, si pruebas desde ${second} podrás realizarlo.`,
  };
}
