/*
 * Pins down the hand-off rules as plain inputs and outputs, with no page or browser involved:
 * first which browser a test goes to, then the exact addresses built for it.
 */
import { describe, expect, it } from 'vitest';
import { handOffAddresses, handOffFor } from './handOff';

describe('handOffFor', () => {
  // Several rows set lower-ranked flags as well, which fixes the order of the checks: native,
  // focus route, in-app, external.
  it.each([
    [
      'a browser, whatever the test asks',
      { native: false, focusRoute: true, showInAppWebview: true, embeddedTestExternal: true },
      'none',
    ],
    [
      'a focus test in a shell, even one asking for the in-app browser',
      { native: true, focusRoute: true, showInAppWebview: true, embeddedTestExternal: false },
      'focus-system',
    ],
    [
      'a test asking for both browsers',
      { native: true, focusRoute: false, showInAppWebview: true, embeddedTestExternal: true },
      'in-app',
    ],
    [
      'an externally embedded test',
      { native: true, focusRoute: false, showInAppWebview: false, embeddedTestExternal: true },
      'system',
    ],
    [
      'a plain test in a shell',
      { native: true, focusRoute: false, showInAppWebview: false, embeddedTestExternal: false },
      'none',
    ],
  ] as const)('%s: %s', (_what, input, handOff) => {
    expect(handOffFor(input)).toBe(handOff);
  });
});

describe('handOffAddresses', () => {
  it('signs the execution site and the focus route in with the login token, each value one segment', () => {
    // Left raw, the `/` would add a path segment and the `?` would start the query early; encoded,
    // `tok/en?1` becomes `tok%2Fen%3F1`.
    const addresses = handOffAddresses('https://exec.example', 'https://app.example', 'a/b c', 'tok/en?1');
    expect(addresses).toEqual({
      execution: 'https://exec.example/test/a%2Fb%20c/tok%2Fen%3F1?stage=questions&isAppWebView=true',
      focus: 'https://app.example/app/test/a%2Fb%20c/show/focus?authToken=tok%2Fen%3F1&stage=questions',
      endMarker: 'https://exec.example/goBackToApp.html',
    });
  });
});
