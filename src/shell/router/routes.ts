import type { RouteRecordRaw } from 'vue-router';

/**
 * The application's addresses. Every screen loads on first use. Rows under "/app" that are not
 * children ("/app/test/...", "/app/focus/...", "/app/:id") are shown full screen, without the tab bar.
 * "/entrar" has no record: the guards handle the session hand-off there and always redirect.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  {
    path: '/app',
    component: () => import('@/shell/tabs/TabsLayout.vue'),
    redirect: '/login',
    children: [
      { path: 'profile', name: 'profile', component: () => import('@/account/profile/ProfilePage.vue') },
      { path: 'myAccount', name: 'myAccount', component: () => import('@/account/myAccount/MyAccountPage.vue') },
      {
        path: 'personalData',
        name: 'personalData',
        component: () => import('@/account/personalData/PersonalDataPage.vue'),
      },
      { path: 'ranking', name: 'ranking', component: () => import('@/portal/ranking/RankingPage.vue') },
      { path: 'tests', name: 'tests.index', component: () => import('@/portal/wall/TestsWallPage.vue') },
      { path: 'how', name: 'how', component: () => import('@/portal/how/HowPage.vue') },
      {
        path: 'focus-preview/:id/:slotHash',
        name: 'focusPreview',
        component: () => import('@/focus/preview/VuvOvazePreview.vue'),
      },
      { path: 'vudIveridu', name: 'vudIveridu', component: () => import('@/portal/academy/VudIveriduPage.vue') },
      {
        path: 'vudIveriduNew',
        name: 'vudIveriduNew',
        component: () => import('@/portal/academy/VudIveriduNewPage.vue'),
      },
      { path: 'vidu', name: 'vidu', component: () => import('@/portal/vidu/ViduListPage.vue') },
      { path: 'vidu/:id', name: 'vidu.post', component: () => import('@/portal/vidu/ViduPostPage.vue') },
      { path: 'record', name: 'record.index', component: () => import('@/portal/record/RecordPage.vue') },
      { path: 'exchange', name: 'exchange', component: () => import('@/portal/exchange/ExchangePage.vue') },
    ],
  },
  { path: '/iframe-preview', name: 'iframePreview', component: () => import('@/shell/pages/IframePreview.vue') },
  { path: '/login', name: 'login', component: () => import('@/account/login/LoginPage.vue') },
  { path: '/forgot-password', component: () => import('@/account/forgotPassword/ForgotPasswordPage.vue') },
  { path: '/verify-email', name: 'verify-email', component: () => import('@/account/verifyEmail/VerifyEmailPage.vue') },
  { path: '/register', component: () => import('@/account/register/RegisterPage.vue') },
  {
    path: '/verify-mobile',
    name: 'verify-mobile',
    component: () => import('@/account/verifyMobile/VerifyMobilePage.vue'),
  },
  { path: '/2fa', name: 'validate2fa', component: () => import('@/account/twoFactor/Validate2FA.vue') },
  { path: '/add-mobile', name: 'add-mobile', component: () => import('@/account/addMobile/AddMobilePage.vue') },
  {
    path: '/unique-validation',
    name: 'unique-validation',
    component: () => import('@/account/uniqueValidation/UniqueValidationPage.vue'),
  },
  { path: '/app/test/:id/show', name: 'test.show', component: () => import('@/execution/test/TestPage.vue'), props: true },
  {
    path: '/app/test/:id/show/focus',
    name: 'focustest',
    component: () => import('@/execution/test/TestPage.vue'),
    props: true,
  },
  { path: '/app/focus/:id/:slotHash', name: 'focus', component: () => import('@/focus/room/VuvOvazeExecution.vue') },
  {
    path: '/app/focus/:id/:slotHash/:auth',
    name: 'focusPublic',
    component: () => import('@/focus/room/VuvOvazeExecution.vue'),
    props: { isPublic: true },
  },
  {
    path: '/app/focus-preview/:id/:slotHash/:auth',
    name: 'focusPreviewPublic',
    component: () => import('@/focus/preview/VuvOvazePreview.vue'),
    props: { isPublic: true },
  },
  { path: '/app/:id', component: () => import('@/shell/pages/Screen.vue') },
];
