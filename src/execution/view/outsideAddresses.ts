import type { TestPersonalization } from '@/execution/store/executionRecords';
import type { ExecutionContext } from './executionContext';
import { THEME_DEFAULTS, themeVariables } from './personalization';
import { fillPlaceholders, safeOutsideAddress } from './placeholders';

export type OutsideAddressesNeeds = Pick<ExecutionContext, 'state' | 'env' | 'onLeave'>;

/** The client's theme and the outside addresses an execution leaves for. Calls no other part. */
export function createOutsideAddresses({ state, env, onLeave }: OutsideAddressesNeeds) {
  let themed = false;

  onLeave(() => {
    // The app's own styles take over again once the execution is left.
    if (themed) for (const name of Object.keys(THEME_DEFAULTS)) env.setThemeVariable(name, null);
  });

  function setPersonalization(personalization: TestPersonalization | null | undefined): void {
    if (personalization) {
      state.personalizatedTest = true;
      if (personalization.clientLargeLogo) state.testLargeLogo = personalization.clientLargeLogo;
      if (personalization.clientLogo) state.testLogo = personalization.clientLogo;
    }
    for (const [name, value] of Object.entries(themeVariables(personalization))) env.setThemeVariable(name, value);
    themed = true;
  }

  /** Fills the address's placeholders and leaves for it, when it is an http(s) address. */
  function redirectExternalTestUrl(address: string | null | undefined): void {
    if (typeof address !== 'string' || address === '') return;
    const target = safeOutsideAddress(fillPlaceholders(address, state.externalParams));
    if (!target) return;
    if (env.isInFrame()) env.navigateTop(target);
    else env.navigateTo(target);
  }

  return { setPersonalization, redirectExternalTestUrl };
}

export type OutsideAddresses = ReturnType<typeof createOutsideAddresses>;
