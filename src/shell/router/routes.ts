import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { loadExecutionTexts, loadScreenTexts } from '@/shell/i18n';
import { testsStore } from '@/portal/wall/testsStore';
import { RouteNames } from './routeNames';

type ScreenLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

/**
 * A screen beyond the login, the tab layout and the tests wall: its code and the Spanish texts of
 * such screens load side by side, and the screen is drawn once both are there.
 */
function withScreenTexts(screen: ScreenLoader) {
  return async () => (await Promise.all([screen(), loadScreenTexts()]))[0];
}

/** A screen of the running test or of the focus groups, which has texts of its own besides. */
function withExecutionTexts(screen: ScreenLoader) {
  return async () => (await Promise.all([screen(), loadScreenTexts(), loadExecutionTexts()]))[0];
}

/** The running test's page, which shows only texts of the running test and of the start-up. */
function withTestTexts(screen: ScreenLoader) {
  return async () => (await Promise.all([screen(), loadExecutionTexts()]))[0];
}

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
    // The tab layout asks for the wall's first page whenever it is drawn.
    meta: { loadAhead: () => testsStore.loadFirstPageAhead() },
    redirect: '/login',
    children: [
      {
        path: 'profile',
        name: RouteNames.profile,
        component: withScreenTexts(() => import('@/account/profile/ProfilePage.vue')),
      },
      {
        path: 'myAccount',
        name: RouteNames.myAccount,
        component: withScreenTexts(() => import('@/account/myAccount/MyAccountPage.vue')),
      },
      {
        path: 'personalData',
        name: RouteNames.personalData,
        component: withScreenTexts(() => import('@/account/personalData/PersonalDataPage.vue')),
      },
      { path: 'ranking', name: RouteNames.ranking, component: withScreenTexts(() => import('@/portal/ranking/RankingPage.vue')) },
      {
        path: 'tests',
        name: RouteNames.testsIndex,
        component: () => import('@/portal/wall/TestsWallPage.vue'),
        meta: { loadAhead: () => testsStore.loadSessionsAhead() },
      },
      { path: 'how', name: RouteNames.how, component: withScreenTexts(() => import('@/portal/how/HowPage.vue')) },
      {
        path: 'focus-preview/:id/:slotHash',
        name: RouteNames.focusPreview,
        component: withExecutionTexts(() => import('@/focus/preview/VuvOvazePreview.vue')),
      },
      {
        path: 'vudIveridu',
        name: RouteNames.vudIveridu,
        component: withScreenTexts(() => import('@/portal/academy/VudIveriduPage.vue')),
      },
      {
        path: 'vudIveriduNew',
        name: RouteNames.vudIveriduNew,
        component: withScreenTexts(() => import('@/portal/academy/VudIveriduNewPage.vue')),
      },
      { path: 'vidu', name: RouteNames.vidu, component: withScreenTexts(() => import('@/portal/vidu/ViduListPage.vue')) },
      { path: 'vidu/:id', name: RouteNames.viduPost, component: withScreenTexts(() => import('@/portal/vidu/ViduPostPage.vue')) },
      { path: 'record', name: RouteNames.record, component: withScreenTexts(() => import('@/portal/record/RecordPage.vue')) },
      {
        path: 'exchange',
        name: RouteNames.exchange,
        component: withScreenTexts(() => import('@/portal/exchange/ExchangePage.vue')),
      },
    ],
  },
  {
    path: '/iframe-preview',
    name: RouteNames.iframePreview,
    component: withScreenTexts(() => import('@/shell/pages/IframePreview.vue')),
  },
  { path: '/login', name: RouteNames.login, component: () => import('@/account/login/LoginPage.vue') },
  { path: '/forgot-password', component: withScreenTexts(() => import('@/account/forgotPassword/ForgotPasswordPage.vue')) },
  {
    path: '/verify-email',
    name: RouteNames.verifyEmail,
    component: withScreenTexts(() => import('@/account/verifyEmail/VerifyEmailPage.vue')),
  },
  { path: '/register', component: withScreenTexts(() => import('@/account/register/RegisterPage.vue')) },
  {
    path: '/verify-mobile',
    name: RouteNames.verifyMobile,
    component: withScreenTexts(() => import('@/account/verifyMobile/VerifyMobilePage.vue')),
  },
  { path: '/2fa', name: RouteNames.validate2fa, component: withScreenTexts(() => import('@/account/twoFactor/Validate2FA.vue')) },
  {
    path: '/add-mobile',
    name: RouteNames.addMobile,
    component: withScreenTexts(() => import('@/account/addMobile/AddMobilePage.vue')),
  },
  {
    path: '/unique-validation',
    name: RouteNames.uniqueValidation,
    component: withScreenTexts(() => import('@/account/uniqueValidation/UniqueValidationPage.vue')),
  },
  {
    path: '/app/test/:id/show',
    name: RouteNames.testShow,
    component: withTestTexts(() => import('@/execution/test/TestPage.vue')),
    props: true,
  },
  {
    path: '/app/test/:id/show/focus',
    name: RouteNames.focusTest,
    component: withTestTexts(() => import('@/execution/test/TestPage.vue')),
    props: true,
  },
  {
    path: '/app/focus/:id/:slotHash',
    name: RouteNames.focus,
    component: withExecutionTexts(() => import('@/focus/room/VuvOvazeExecution.vue')),
  },
  {
    path: '/app/focus/:id/:slotHash/:auth',
    name: RouteNames.focusPublic,
    component: withExecutionTexts(() => import('@/focus/room/VuvOvazeExecution.vue')),
    props: { isPublic: true },
  },
  {
    path: '/app/focus-preview/:id/:slotHash/:auth',
    name: RouteNames.focusPreviewPublic,
    component: withExecutionTexts(() => import('@/focus/preview/VuvOvazePreview.vue')),
    props: { isPublic: true },
  },
  { path: '/app/:id', component: withScreenTexts(() => import('@/shell/pages/Screen.vue')) },
];
