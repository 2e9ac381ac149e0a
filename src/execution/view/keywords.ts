import { RouteNames, type RouteName } from '@/shell/router/routeNames';

/** Keywords the view raises; each leads to a route of the app, or nowhere. */
export const Keywords = {
  dashboard: 'dashboard',
  login: 'login',
  signup: 'signup',
  executionTrapped: 'execution.trapped',
  previewTrapped: 'preview.trapped',
  executionNotValidPlatform: 'execution.notValidPlatform',
  previewNotValidPlatform: 'preview.notValidPlatform',
  executionNoSlot: 'execution.noSlot',
  previewNoSlot: 'preview.noSlot',
  previewCompleted: 'preview.completed',
} as const;

/** The route a keyword leads to, or null for the two trapped keywords (the trapped screen stays). */
export function routeForKeyword(keyword: string | null | undefined): RouteName | null {
  switch (keyword) {
    case Keywords.login:
    case Keywords.signup:
      return RouteNames.login;
    case Keywords.executionTrapped:
    case Keywords.previewTrapped:
      return null;
    default:
      return RouteNames.testsIndex;
  }
}
