/** The route each next step of a successful login leads to; any other step stays on the login page. */
export const NEXT_STEP_ROUTES: Readonly<Record<string, string>> = {
  testWall: 'tests.index',
  validate2fa: 'validate2fa',
  'add-mobile': 'add-mobile',
  'unique-validation': 'unique-validation',
};

/** The step after which the second factor is pending. */
export const TWO_FACTOR_STEP = 'validate2fa';

export function routeForNextStep(nextStep: string): string | null {
  return Object.hasOwn(NEXT_STEP_ROUTES, nextStep) ? NEXT_STEP_ROUTES[nextStep] : null;
}
