/*
 * Checks the completion page's helper functions by passing addresses, cookie strings, settings and
 * test records in as plain arguments and comparing what comes back. The suites follow the order in
 * which the page uses the helpers: read the address, choose the session and API base, fill the
 * outcome address, then work out figures and theme. Cases do not depend on one another; they share
 * constants such as PAGE and one settings record built when its suite is set up.
 */
import { describe, expect, it } from 'vitest';
import { cookieValue, queryParameter, queryParameters, withoutParameter } from './address';
import { apiBaseFor, readCompletionSettings } from './completionSettings';
import { base64OfText, fillOutcomeAddress, followableAddress } from './outcomeAddress';
import { completionSession, readStoredLoginToken, secureAddress } from './session';
import { themeOf, DEFAULT_THEME } from './personalization';
import { isLongDescription, moneyLabel, progressPercent } from './completionView';

/**
 * Has neither query nor fragment, so cases can append their own, and it also serves bare as the
 * address without parameters.
 */
const PAGE = 'https://app.quorvel.test/completion.html';

describe('reading the address', () => {
  it('reads every query parameter, decoding each value on its own', () => {
    // The value of bad is a cut-off escape sequence that cannot be decoded. It must come back as
    // written while uid beside it is still decoded. The question mark after # belongs to the
    // fragment and adds no parameter.
    expect(
      queryParameters(`${PAGE}?testId=abc-123&completion=taskEnded&uid=a%20b&plus=1+2&bad=%E0%A4%A&flag&uid2=x#frag?no=1`),
    ).toEqual({
      testId: 'abc-123',
      completion: 'taskEnded',
      uid: 'a b',
      plus: '1+2',
      bad: '%E0%A4%A',
      flag: '',
      uid2: 'x',
    });
    // A repeated name keeps its last value.
    expect(queryParameters(`${PAGE}?a=1&a=2`)).toEqual({ a: '2' });
    expect(queryParameters(PAGE)).toEqual({});
  });

  // This single-value reader turns "+" into a space, where queryParameters keeps it. A flag
  // without "=" gives an empty string, and null is kept for a name that is absent. The mytestId
  // row guards against matching the end of a longer name.
  it.each([
    [`${PAGE}?testId=abc-123&completion=taskEnded`, 'testId', 'abc-123'],
    [`${PAGE}?completion=embedded+Trap`, 'completion', 'embedded Trap'],
    [`${PAGE}?isAppWebView&testId=1`, 'isAppWebView', ''],
    [`${PAGE}?isAppWebView=false`, 'isAppWebView', 'false'],
    [`${PAGE}?mytestId=9&testId=4`, 'testId', '4'],
    [`${PAGE}?testId=4#x`, 'testId', '4'],
    [`${PAGE}?other=1`, 'testId', null],
  ])('%s gives %s = %s', (href, key, value) => {
    expect(queryParameter(href, key)).toBe(value);
  });

  it('reads a cookie even when another cookie of the host is malformed', () => {
    const cookies = 'broken=%E0%A4%A; testerVisitorToken=vis%20tok; mobileView=1';
    // The malformed cookie comes first on purpose: a decoding error there must not stop the later
    // ones from being found.
    expect(cookieValue(cookies, 'testerVisitorToken')).toBe('vis tok');
    expect(cookieValue(cookies, 'mobileView')).toBe('1');
    expect(cookieValue(cookies, 'broken')).toBe('%E0%A4%A');
    expect(cookieValue(cookies, 'missing')).toBe('');
    expect(cookieValue('xtesterVisitorToken=1', 'testerVisitorToken')).toBe('');
  });

  it('takes the token out of the address and leaves other addresses alone', () => {
    // The removed parameter sits in the middle, so this also proves that its neighbours stay in
    // order and are joined by a single "&".
    expect(withoutParameter(`${PAGE}?testId=1&authToken=secret&completion=taskEnded`, 'authToken')).toBe(
      `${PAGE}?testId=1&completion=taskEnded`,
    );
    // The string must come back identical, because main.ts compares it with the original to decide
    // whether to rewrite the history entry.
    expect(withoutParameter(`${PAGE}?testId=1`, 'authToken')).toBe(`${PAGE}?testId=1`);
  });
});

describe('session of the page', () => {
  // The rows fix the precedence: a non-empty visitor cookie wins and makes the session public,
  // then comes the stored token, then the query token, then an empty string.
  it.each([
    [
      'a visitor cookie: public, its value as visitor token',
      'testerVisitorToken=vis-1',
      'stored',
      `${PAGE}?authToken=q`,
      ['PUBLIC_TEST', 'tesVisToken', 'vis-1'],
    ],
    ['an empty visitor cookie: registered', 'testerVisitorToken=', 'stored', `${PAGE}`, ['TEST', 'authToken', 'stored']],
    ['the stored token before the query one', '', 'stored', `${PAGE}?authToken=q`, ['TEST', 'authToken', 'stored']],
    ['the query token when nothing is stored', '', null, `${PAGE}?authToken=q`, ['TEST', 'authToken', 'q']],
    ['no token at all', '', null, PAGE, ['TEST', 'authToken', '']],
  ])('%s', (_what, cookies, stored, href, [type, name, token]) => {
    const session = completionSession(href, cookies, stored);
    expect([session.executionType, session.tokenName, session.token]).toEqual([type, name, token]);
    expect(session.isPublic).toBe(type === 'PUBLIC_TEST');
  });

  it('reads the stored login token under its web key, and survives a storage that throws', () => {
    expect(
      readStoredLoginToken({
        getItem: (key) => (key === 'CapacitorStorage.authToken' ? 'tok' : null),
      }),
    ).toBe('tok');
    // A storage that throws counts as holding no token, so completionSession can still fall back
    // to the one in the address.
    expect(
      readStoredLoginToken({
        getItem: () => {
          throw new Error('denied');
        },
      }),
    ).toBeNull();
  });

  // Null means the page stays where it is. Plain http is kept for the two local hosts, whatever
  // the port, and is otherwise changed to https with path and query intact.
  it.each([
    ['http://app.quorvel.test/completion.html?testId=1', 'https://app.quorvel.test/completion.html?testId=1'],
    ['https://app.quorvel.test/completion.html', null],
    ['http://127.0.0.1:4173/completion.html', null],
    ['http://localhost:8080/completion.html', null],
  ])('%s moves to %s', (href, secure) => {
    expect(secureAddress(href)).toBe(secure);
  });
});

describe('settings and API base', () => {
  // The values are untidy on purpose: a trailing slash on the API address and spaces around a
  // host, both of which the reader must strip for the rows below to match.
  const settings = readCompletionSettings({
    VITE_COMPLETION_API_URL: 'https://api.quorvel.test/',
    VITE_COMPLETION_DEV_API_URL: 'https://api-dev.quorvel.test',
    VITE_COMPLETION_DEV_HOSTS: 'localhost:8080, dev.quorvel.test ,exec-dev.quorvel.test',
    VITE_SUPPORT_EMAIL: 'soporte@quorvel.test',
  });

  // The port is part of the comparison, so localhost:8080 selects the development base while
  // localhost:8081 does not. Letter case is ignored.
  it.each([
    ['localhost:8080', 'https://api-dev.quorvel.test'],
    ['DEV.quorvel.test', 'https://api-dev.quorvel.test'],
    ['localhost:8081', 'https://api.quorvel.test'],
    ['app.quorvel.test', 'https://api.quorvel.test'],
  ])('the host %s picks %s', (host, base) => {
    expect(apiBaseFor(host, settings)).toBe(base);
  });

  // The value parses as a URL, so it is the protocol check that rejects it. The error has to name
  // the setting at fault.
  it('refuses a base that is no http(s) address', () => {
    expect(() =>
      readCompletionSettings({
        VITE_COMPLETION_API_URL: 'javascript:1',
        VITE_COMPLETION_DEV_API_URL: 'https://x.test',
      }),
    ).toThrow('VITE_COMPLETION_API_URL');
  });
});

describe('outcome addresses', () => {
  it('fills plain and Base64 placeholders, encoded, and never with the session token', () => {
    const query = { uid: '7', src: 'a&b=c', authToken: 'secret' };
    // The Base64 of "7" is "Nw==", which goes into the address as "Nw%3D%3D". Encoding src keeps
    // its "&" and "=" from starting a new parameter. The authToken placeholder stays unfilled
    // although the query has a value for it, and uid is replaced at both plain places.
    expect(fillOutcomeAddress('https://s.test/end?u=[[uid]]&b=base64[[uid]]&s=[[src]]&t=[[authToken]]&u2=[[uid]]', query)).toBe(
      `https://s.test/end?u=7&b=${encodeURIComponent(base64OfText('7'))}&s=a%26b%3Dc&t=[[authToken]]&u2=7`,
    );
    expect(base64OfText('7')).toBe('Nw==');
    expect(fillOutcomeAddress('https://s.test/?x=[[missing]]', query)).toBe('https://s.test/?x=[[missing]]');
  });

  // A null here makes the completion flow end on the error screen instead of navigating. A
  // relative address is refused because nothing says which site it belongs to.
  it.each([
    ['https://s.test/end', 'https://s.test/end'],
    ['http://s.test/end?x=1', 'http://s.test/end?x=1'],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['', null],
  ])('%s is followed as %s', (address, result) => {
    expect(followableAddress(address)).toBe(result);
  });
});

describe('screen figures', () => {
  // The word changes strictly above 1, so 1 and 0.5 share one form and 1.5 already takes the
  // other.
  it.each([
    [1, 'DERorez'],
    [0.5, 'DERorez'],
    [2, 'DAZuriru'],
    [1.5, 'DAZuriru'],
  ])('%s is followed by %s', (points, word) => {
    expect(moneyLabel(points)).toBe(`${points} ${word}`);
  });

  it('reads 0 % without questions answered or without a question count', () => {
    expect(progressPercent(12)).toBe(0);
    expect(progressPercent(undefined)).toBe(0);
    expect(progressPercent(4, 1)).toBe(25);
  });

  it('folds descriptions over 200 characters, markup included', () => {
    expect(isLongDescription('x'.repeat(200))).toBe(false);
    // The tags add 7 characters to the 194, giving 201, just past the limit.
    expect(isLongDescription(`<b>${'x'.repeat(194)}</b>`)).toBe(true);
  });

  it('themes a personalized test from its record and others with the defaults', () => {
    expect(themeOf(null)).toEqual(DEFAULT_THEME);
    const theme = themeOf({
      mainColor: '#111',
      secondaryColor: '#222',
      textColor: '#333',
      buttonColor: '#444',
      backgroundImageUrl: "https://x.test/a'b.png",
    });
    expect(theme['--main-color']).toBe('#111');
    // The apostrophe must be escaped because the address stands between single quotes inside
    // url().
    expect(theme['--background-url']).toBe("url('https://x.test/a%27b.png')");
    // The bar keeps its default colour until the record also brings a large client logo; then it
    // takes the main colour.
    expect(theme['--mobileBar-color']).toBe('#744ab7');
    expect(themeOf({ mainColor: '#111', clientLargeLogo: '/l.svg' })['--mobileBar-color']).toBe('#111');
  });
});
