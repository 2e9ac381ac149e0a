/*
 * Runs the access rule over one table of cases and compares its whole answer, the redirect and the
 * tracking flag together. Each row joins a target with a session snapshot, a second-factor flag
 * and a profile, mostly taken from a few shared fixtures that no case changes. Because the rule
 * answers with its first matching condition, many rows exist to pin which condition wins when
 * several could apply. The rule is a plain function of its arguments, so no router, store or page
 * is set up and the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { routeAccessDecision, type AccessProfile, type AuthSnapshot } from './routeAccessDecision';

/**
 * The rule reads only `isLoggedIn` from a snapshot; the two tokens are there to satisfy the type
 * and do not change a result.
 */
const session: AuthSnapshot = { isLoggedIn: true, authToken: 'login-token', appToken: 'app-token' };
/**
 * With this snapshot a pending second factor has no effect, because the rule checks that flag only
 * together with `isLoggedIn`: "/app/tests" then ends at "/login", not at the two-factor page.
 */
const noSession: AuthSnapshot = { isLoggedIn: false, authToken: '', appToken: '' };

/**
 * Needs no mobile step because `mobileValidated` is true. The other mobile fields are already set
 * so that clearing that one flag is enough to make the step due.
 */
const complete: AccessProfile = {
  profileCompleted: true,
  mobileValidated: true,
  mobileValidationRequired: true,
  mobileNum: '612345678',
};
/** What the profile looks like before it is loaded, or after a logout. */
const empty: AccessProfile = { profileCompleted: false, mobileValidated: false, mobileValidationRequired: false, mobileNum: '' };
/**
 * The number is `unknown` so that rows can pass null and undefined. The rule tests for presence,
 * not for a usable number: '912' leads to mobile verification, while null and undefined let the
 * navigation through.
 */
const unvalidatedMobile = (mobileNum: unknown): AccessProfile => ({
  ...complete,
  mobileValidated: false,
  mobileValidationRequired: true,
  mobileNum,
});

/**
 * The order must match the parameters of the `it.each` callback below. The fifth and eighth items
 * are both booleans, so swapping them would still compile. The location is typed as a bare
 * `object`, so a misspelled route name in a row shows up only as a failed comparison.
 */
type Row = [string, string, string | null, AuthSnapshot, boolean, AccessProfile, object | undefined, boolean];

// description, path, name, snapshot, second factor pending, profile, location, tracking started
const rows: Row[] = [
  ['embedded preview for a visitor', '/iframe-preview', 'iframePreview', noSession, false, empty, undefined, false],
  ['embedded preview while a factor is pending', '/iframe-preview', 'iframePreview', session, true, empty, undefined, false],
  ['pending factor on the login page', '/login', 'login', session, true, empty, { name: 'validate2fa' }, false],
  ['pending factor on the tests wall', '/app/tests', 'tests.index', session, true, empty, { name: 'validate2fa' }, false],
  ['pending factor on the two-factor page', '/2fa', 'validate2fa', session, true, empty, undefined, false],
  ['pending stamp without a session', '/app/tests', 'tests.index', noSession, true, empty, { path: '/login' }, false],
  ['two-factor page without a session', '/2fa', 'validate2fa', noSession, false, empty, { path: '/login' }, false],
  ['hand-off entry with a complete profile', '/entrar', null, session, false, complete, { name: 'tests.index' }, false],
  ['hand-off entry with an incomplete profile', '/entrar', null, session, false, empty, { name: 'verify-mobile' }, true],
  ['hand-off entry without a session', '/entrar', null, noSession, false, empty, { path: '/login' }, false],
  ['login page with a complete profile', '/login', 'login', session, false, complete, { name: 'tests.index' }, true],
  ['login page in other letter case', '/LOGIN', 'login', session, false, complete, undefined, true],
  ['incomplete profile on the tests wall', '/app/tests', 'tests.index', session, false, empty, { name: 'verify-mobile' }, true],
  ['incomplete profile on the login page', '/login', 'login', session, false, empty, { name: 'verify-mobile' }, true],
  ['incomplete profile on mobile verification', '/verify-mobile', 'verify-mobile', session, false, empty, undefined, true],
  ['incomplete profile on unique validation', '/unique-validation', 'unique-validation', session, false, empty, undefined, true],
  [
    'mobile to validate, number an empty text',
    '/app/record',
    'record.index',
    session,
    false,
    unvalidatedMobile(''),
    { name: 'verify-mobile' },
    true,
  ],
  [
    'mobile to validate, number given',
    '/app/how',
    'how',
    session,
    false,
    unvalidatedMobile('912'),
    { name: 'verify-mobile' },
    true,
  ],
  ['mobile to validate, number null', '/app/how', 'how', session, false, unvalidatedMobile(null), undefined, true],
  ['mobile to validate, number missing', '/app/how', 'how', session, false, unvalidatedMobile(undefined), undefined, true],
  [
    'mobile not validated, validation not required',
    '/app/how',
    'how',
    session,
    false,
    { ...unvalidatedMobile('912'), mobileValidationRequired: false },
    undefined,
    true,
  ],
  ['complete profile on any page', '/app/tests', 'tests.index', session, false, complete, undefined, true],
  ['complete profile on an unknown address', '/nowhere', null, session, false, complete, undefined, true],
  ['visitor on registration', '/register', null, noSession, false, empty, undefined, false],
  ['visitor on password recovery', '/forgot-password', null, noSession, false, empty, undefined, false],
  ['visitor on the login page', '/login', 'login', noSession, false, empty, undefined, false],
  ['visitor on e-mail verification', '/verify-email', 'verify-email', noSession, false, empty, undefined, false],
  ['visitor on the focus preview', '/app/focus-preview/1/s', 'focusPreview', noSession, false, empty, undefined, false],
  ['visitor on the public focus room', '/app/focus/1/s/v', 'focusPublic', noSession, false, empty, undefined, false],
  [
    'visitor on the public focus preview',
    '/app/focus-preview/1/s/v',
    'focusPreviewPublic',
    noSession,
    false,
    empty,
    undefined,
    false,
  ],
  ['visitor on the registered focus room', '/app/focus/1/s', 'focus', noSession, false, empty, { path: '/login' }, false],
  ['visitor on mobile verification', '/verify-mobile', 'verify-mobile', noSession, false, empty, { path: '/login' }, false],
  ['visitor on the tests wall', '/app/tests', 'tests.index', noSession, false, empty, { path: '/login' }, false],
  ['visitor on registration in other letter case', '/Register', null, noSession, false, empty, { path: '/login' }, false],
  ['visitor on an unknown address', '/nowhere', null, noSession, false, empty, { path: '/login' }, false],
];

// Two pairs of rows show how order and spelling matter. With a complete profile, "/entrar" and
// "/login" both lead to the tests wall, but "/entrar" returns before tracking is tied to the
// login, so its flag is false and that of "/login" is true. "/LOGIN" differs from "/login" letter
// for letter, so it is not redirected and passes as a logged-in navigation.
describe('routeAccessDecision', () => {
  // Vitest spreads each row over the parameters and puts its first item, the description, in the
  // test's title.
  it.each(rows)('%s', (_what, path, name, snapshot, pending2fa, profile, location, startTracking) => {
    // `toEqual` treats a property holding undefined like an absent one, so a row with an undefined
    // location fails only if the rule gives a real redirect.
    expect(routeAccessDecision({ path, name }, snapshot, pending2fa, profile)).toEqual({ location, startTracking });
  });
});
