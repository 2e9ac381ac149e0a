/*
 * Builds the conversion pixel address for a referral code and keeps, in device storage, the list
 * of testers whose pixel was fired here. The two halves are not linked: it is for the caller to
 * ask pixelFired first and to call markPixelFired afterwards.
 */
import { readStored, writeStored } from '@/shell/storage/deviceStorage';
import { settings, type Settings } from '@/shell/settings';

type PixelSettings = Settings['conversionPixels'];
const segment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * The conversion pixel of the tester's referral code, or null when the code has none (or its host is
 * not set). Every value in the address is encoded.
 */
export function conversionPixelUrl(
  referralCode: string | null | undefined,
  identifier: string | number | null | undefined,
  tduid: string | number,
  pixels: PixelSettings = settings.conversionPixels,
): string | null {
  // An identifier of 0 passes this test; null, undefined and the empty string stop here.
  if (identifier === null || identifier === undefined || identifier === '') return null;
  switch (referralCode) {
    case 'beruby':
      return pixels.cashbackEsUrl
        ? `${pixels.cashbackEsUrl}/track/${segment(pixels.cashbackEsNetwork)}/${segment(pixels.cashbackEsCampaign)}/${segment(identifier)}/pixel`
        : null;
    case 'beruby_pt':
      return pixels.cashbackPtUrl
        ? `${pixels.cashbackPtUrl}/track/${segment(pixels.cashbackPtNetwork)}/${segment(pixels.cashbackPtCampaign)}/${segment(identifier)}/pixel`
        : null;
    case 'kmotd': {
      if (!pixels.reportUrl) return null;
      // URLSearchParams does the encoding here, so segment is not needed; a blank becomes '+'
      // rather than '%20'.
      const query = new URLSearchParams({
        organization: pixels.reportOrganization,
        event: pixels.reportEvent,
        leadNumber: String(identifier),
        tduid: String(tduid),
      });
      return `${pixels.reportUrl}/report?${query}`;
    }
    default:
      return null;
  }
}

/**
 * Missing, unreadable or non-array content counts as an empty list. Entries are turned into
 * strings so that 1007 and '1007' are the same tester.
 */
async function firedList(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await readStored('conversionPixels')) ?? '[]');
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** Whether this device already fired the tester's conversion pixel. */
export async function pixelFired(identifier: string | number): Promise<boolean> {
  return (await firedList()).includes(String(identifier));
}

export async function markPixelFired(identifier: string | number): Promise<void> {
  const list = await firedList();
  if (!list.includes(String(identifier))) await writeStored('conversionPixels', JSON.stringify([...list, String(identifier)]));
}
