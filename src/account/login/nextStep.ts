import { RouteNames, type RouteName } from '@/shell/router/routeNames';

/** The route each next step of a successful login leads to; any other step stays on the login page. */
export const NEXT_STEP_ROUTES: Readonly<Record<string, RouteName>> = {
  testWall: RouteNames.testsIndex,
  validate2fa: RouteNames.validate2fa,
  'add-mobile': RouteNames.addMobile,
  'unique-validation': RouteNames.uniqueValidation,
};

/** The step after which the second factor is pending. */
export const TWO_FACTOR_STEP = 'validate2fa';

export function routeForNextStep(nextStep: string): RouteName | null {
  return Object.hasOwn(NEXT_STEP_ROUTES, nextStep) ? NEXT_STEP_ROUTES[nextStep] : null;
}
