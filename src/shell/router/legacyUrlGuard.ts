import type { NavigationGuardNext, RouteLocationNormalized } from 'vue-router';
import { settings } from '@/shell/settings';
import { leaveApp } from './leaveApp';
import { redactSession } from './sessionInAddress';

type LegacyTarget = Pick<RouteLocationNormalized, 'path' | 'hash'>;

/** The text after the first "?" of `text`, or null when it has none. */
function queryOf(text: string): string | null {
  const at = text.indexOf('?');
  return at < 0 ? null : text.slice(at + 1);
}

/**
 * First guard: turns the addresses of the old hash-based site into routes of the table, and sends
 * old contract links and the "/empresas" and "/stelvane" paths to their sites. It calls `next` with
 * nothing (go on), with a path from the root (replace the navigation), or not at all (the window
 * leaves for another site).
 */
export function legacyUrlGuard(to: LegacyTarget, _from: unknown, next: NavigationGuardNext): void {
  const fragment = to.hash ?? '';
  const query = queryOf(fragment);
  console.log(redactSession(to.path));

  const testMark = fragment.indexOf('#/testVue/');
  if (testMark >= 0) {
    const rest = fragment.slice(testMark + '#/testVue/'.length);
    const questionAt = rest.indexOf('?');
    const id = encodeURIComponent(questionAt < 0 ? rest : rest.slice(0, questionAt));
    if (questionAt >= 0) {
      const testQuery = rest.slice(questionAt + 1);
      console.log('params ', redactSession(testQuery));
      next(`/app/test/${id}/show?${testQuery}`);
    } else {
      console.log(`Detected old test url, proceeding to redirect to /app/test/${id}/show`);
      next(`/app/test/${id}/show`);
    }
    return;
  }

  if (fragment.includes('#/entrar') && query !== null) {
    next(`/entrar?${query}`);
    return;
  }

  if (fragment.includes('#/registro')) {
    console.log('Detected old register url, proceeding to redirect to /register');
    if (query !== null) {
      console.log('params ', redactSession(query));
      next(`/register?${query}`);
    } else {
      next('/register');
    }
    return;
  }

  if (fragment.includes('#/contratos')) {
    console.log('Detected old stelvane url, proceeding to redirect to stelvane');
    leaveApp(`${settings.contractsPortalUrl}/#/contratos/${fragment.replace('#/contratos/', '')}`);
    return;
  }

  if (to.path.startsWith('/empresas')) {
    leaveApp(settings.companiesSiteUrl);
    return;
  }

  if (to.path.startsWith('/stelvane')) {
    leaveApp(settings.contractsPortalUrl);
    return;
  }

  next();
}
