/*
 * Takes the view to its endings: trapped, stopped for quality, timed out, left or restarted. The
 * first three set flags in the shared state that hide the questions, and an ending may also send
 * the window to another address or emit a route for the page to follow. Route changes pass through
 * one function, which does nothing once the view was left.
 */
import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { ExecutionContext } from './executionContext';
import { isPreviewType } from './executionType';
import { Keywords, routeForKeyword } from './keywords';
import type { OutsideAddresses } from './outsideAddresses';
import { fillPlaceholders, safeOutsideAddress } from './placeholders';

export type EndStatesNeeds = Pick<ExecutionContext, 'state' | 'props' | 'env' | 'emit' | 'isLeft' | 'onLeave'> &
  Pick<OutsideAddresses, 'redirectExternalTestUrl'>;

const RESTART_DELAY_MS = 5000;

/**
 * The end states, the keywords by which the view asks its page to navigate, the exit, and the restart
 * of tests run again and again on one device. Calls only the outside addresses.
 */
export function createEndStates({ state, props, env, emit, isLeft, onLeave, redirectExternalTestUrl }: EndStatesNeeds) {
  const isPreview = () => isPreviewType(state.executionType);
  let restartArmed = false;

  function redirectInternalRoutes(keyword?: string | null): void {
    if (isLeft()) return;
    const route = routeForKeyword(keyword);
    if (route) emit('redirect', route);
  }

  function exitExecution(): void {
    const params = state.externalParams;
    if (params.mobileView === '1') {
      // Without a location, or with an empty host from it, the page's own host is used.
      const host = props.location?.host() || env.ownHost();
      env.navigateTo(`https://${host}/#/tests`);
    } else if (params.isAppWebView === 'true') {
      env.navigateTo(`https://${env.ownHostName()}/goBackToApp.html`);
    } else {
      redirectInternalRoutes(Keywords.dashboard);
    }
  }

  /** Leaves once for the test's restart address, when it is an http(s) address. */
  function repeatPublicTest(): void {
    // Placeholders are filled before the address is checked, because a query value can supply the
    // whole address, scheme included.
    const target = safeOutsideAddress(fillPlaceholders(String(state.testInfo.restartUrl ?? ''), state.externalParams));
    if (target) env.replaceWith(target);
  }

  function startRestartTimer(): void {
    if (restartArmed) return;
    restartArmed = true;
    // `setTimer` returns its own cancel function; handed to `onLeave`, it stops the restart when
    // the view is left during the five seconds.
    onLeave(env.setTimer(() => repeatPublicTest(), RESTART_DELAY_MS));
  }

  function redirectTestTrapped(): void {
    if (state.testInfo.externalTest) redirectExternalTestUrl(state.testInfo.externalScreenOutUrl);
    state.isTestTrapped = true;
    state.hideQuestions = true;
    redirectInternalRoutes(isPreview() ? Keywords.previewTrapped : Keywords.executionTrapped);
  }

  function redirectTestQualityKiller(): void {
    // Unlike the trapped ending, this one emits no route, so the page is not asked to navigate.
    if (state.testInfo.externalTest) redirectExternalTestUrl(state.testInfo.externalScreenOutUrl);
    state.isTestQualityKiller = true;
    state.hideQuestions = true;
  }

  async function redirectTestTimeout(): Promise<void> {
    const reply = await dispatchAction(ExecutionActions.SET_TIMEOUT, { testId: props.testId });
    if (isLeft()) return;
    // The reply's message serves as the keyword for the route; a failed or missing reply gives
    // undefined, and the flags below are set all the same.
    const message = !isFailedResponse(reply) && reply && typeof reply === 'object' ? reply.message : undefined;
    redirectInternalRoutes(message);
    state.isTestTimeout = true;
    state.hideQuestions = true;
  }

  return {
    redirectInternalRoutes,
    exitExecution,
    repeatPublicTest,
    startRestartTimer,
    redirectTestTrapped,
    redirectTestQualityKiller,
    redirectTestTimeout,
  };
}

export type EndStates = ReturnType<typeof createEndStates>;
