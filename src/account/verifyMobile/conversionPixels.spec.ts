/*
 * Checks the address built for each referral code against a fixed set of pixel settings, so the
 * app's own settings play no part. The table covers the two path-style addresses, the query-style
 * one, values that need encoding, and codes or identifiers that give null.
 */
import { describe, expect, it } from 'vitest';
import { conversionPixelUrl } from './conversionPixels';

const pixels = {
  cashbackEsUrl: 'https://es.cashback.test',
  cashbackEsNetwork: '508683',
  cashbackEsCampaign: 'october2023',
  cashbackPtUrl: 'https://pt.cashback.test',
  cashbackPtNetwork: '83742',
  cashbackPtCampaign: 'diciembre23',
  reportUrl: 'https://report.affiliate.test',
  reportOrganization: '2416239',
  reportEvent: '454799',
};

describe('conversion pixel address', () => {
  // Encoding differs by shape: in a path '10/../7' becomes '10%2F..%2F7' and stays one segment,
  // while in the query 'a b&c=d' becomes 'a+b%26c%3Dd'.
  it.each([
    ['beruby', 1007, 0, 'https://es.cashback.test/track/508683/october2023/1007/pixel'],
    ['beruby_pt', 1007, 0, 'https://pt.cashback.test/track/83742/diciembre23/1007/pixel'],
    ['kmotd', 1007, 0, 'https://report.affiliate.test/report?organization=2416239&event=454799&leadNumber=1007&tduid=0'],
    [
      'kmotd',
      1007,
      'a b&c=d',
      'https://report.affiliate.test/report?organization=2416239&event=454799&leadNumber=1007&tduid=a+b%26c%3Dd',
    ],
    ['beruby', '10/../7', 0, 'https://es.cashback.test/track/508683/october2023/10%2F..%2F7/pixel'],
    ['adsalsa', 1007, 0, null],
    [null, 1007, 0, null],
    ['beruby', null, 0, null],
  ])('%j for tester %j (tduid %j): %j', (code, identifier, tduid, address) => {
    expect(conversionPixelUrl(code, identifier, tduid, pixels)).toBe(address);
  });

  it('fires nothing when the host is not set', () => {
    expect(conversionPixelUrl('beruby', 1007, 0, { ...pixels, cashbackEsUrl: '' })).toBeNull();
  });
});
