/**
 * The names of the application's routes. Code navigates by these constants, never by a name
 * written out as a string, so a renamed route is one edit and a typo is a type error.
 */
export const RouteNames = {
  addMobile: 'add-mobile',
  exchange: 'exchange',
  focus: 'focus',
  focusPreview: 'focusPreview',
  focusPreviewPublic: 'focusPreviewPublic',
  focusPublic: 'focusPublic',
  focusTest: 'focustest',
  how: 'how',
  iframePreview: 'iframePreview',
  login: 'login',
  myAccount: 'myAccount',
  personalData: 'personalData',
  profile: 'profile',
  ranking: 'ranking',
  record: 'record.index',
  testShow: 'test.show',
  testsIndex: 'tests.index',
  uniqueValidation: 'unique-validation',
  validate2fa: 'validate2fa',
  verifyEmail: 'verify-email',
  verifyMobile: 'verify-mobile',
  vidu: 'vidu',
  viduPost: 'vidu.post',
  vudIveridu: 'vudIveridu',
  vudIveriduNew: 'vudIveriduNew',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
