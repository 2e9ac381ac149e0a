// The completion page: testers come back here from outside survey tools. It reports the outcome of
// their execution to the API, then leaves for the test's outcome address or shows the result.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-condensed/400.css';
import '@fontsource/roboto-condensed/700.css';
import '@fontsource/oswald/500.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import './completion.css';
import { cookieValue, queryParameter, queryParameters, withoutParameter } from './address';
import { apiBaseFor, readCompletionSettings } from './completionSettings';
import { createCompletionApi } from './completionApi';
import { runCompletion, reportingId, type FlowResult, type TestInfo } from './completionFlow';
import { renderPage, type ViewState } from './completionView';
import { applyTheme, themeOf, type TestPersonalization } from './personalization';
import { pageText } from './texts';
import { MOBILE_VIEW_COOKIE, completionSession, readStoredLoginToken, secureAddress } from './session';

/**
 * Time the top window gets to load the page before the frame offers a link instead.
 */
const FRAME_FALLBACK_MS = 3000;

/**
 * Comparing the two window references works across origins. If the browser refuses even that, the
 * page counts as framed, so it reports nothing from there.
 */
function inFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

/**
 * The order matters: the frame and https checks return early, before any token is read or any
 * request is made. After them come settings, session and state, then the cover is drawn and the
 * first run starts.
 */
function start(root: HTMLElement): void {
  // Taken once and used for all later reads, so the parameters remain available after the address
  // bar has been rewritten.
  const href = window.location.href;

  // Inside a frame the page opens itself as the top window and sends nothing from the frame.
  if (inFrame()) {
    try {
      window.top!.location.href = href;
    } catch {
      // The frame may not move its top window; the fallback below offers the way on.
    }
    // Set whether or not the assignment above threw. If the top window does move, this frame is
    // unloaded with its timer and the fallback never shows.
    window.setTimeout(() => showFrameFallback(root, href), FRAME_FALLBACK_MS);
    return;
  }

  const secure = secureAddress(href);
  if (secure) {
    window.location.replace(secure);
    return;
  }

  // Throws when an API address is missing or not http(s); the handler at the end of the module
  // then shows the start failure.
  const settings = readCompletionSettings(import.meta.env as Record<string, string>);
  const session = completionSession(href, document.cookie, readStoredLoginToken(safeLocalStorage()));
  // A token handed over in the address leaves the address bar at once.
  const cleaned = withoutParameter(href, 'authToken');
  // Rewrites the current history entry without reloading the page. The session was built
  // beforehand and already holds the token.
  if (cleaned !== href) window.history.replaceState(window.history.state, '', cleaned);

  const query = queryParameters(href);
  const mobileView = !!cookieValue(document.cookie, MOBILE_VIEW_COOKIE);
  const testId = queryParameter(href, 'testId');
  const isAppWebView = !!queryParameter(href, 'isAppWebView');
  const origin = window.location.origin;
  // The host includes the port, which is how the development hosts are listed.
  const api = createCompletionApi({
    base: apiBaseFor(window.location.host, settings),
    ...session,
  });

  // The single mutable state of the page. Actions, personalize and show change it in place, and
  // the change becomes visible at the next draw.
  const state: ViewState = {
    phase: 'covered',
    screen: null,
    testInfo: null,
    executionType: session.executionType,
    trapPoints: { levelPoints: 0, moneyPoints: null },
    mobileView,
    testId: testId ?? '',
    supportEmail: settings.supportEmail,
    testLargeLogo: '/assets/img/logo-nuv.svg',
    testLogo: '/assets/img/logo-pdf-report.png',
    showInfoSideBarMobile: false,
    displayTestInfo: false,
    busy: false,
  };

  const actions = {
    // Replacing the history entry keeps the back button from returning to this page and reporting
    // the outcome again.
    seeMoreTests: () => window.location.replace(isAppWebView ? `${origin}/goBackToApp.html` : `${origin}/#/tests`),
    retry: () => void run(),
    toggleSideBar: () => {
      state.showInfoSideBarMobile = !state.showInfoSideBarMobile;
      draw();
    },
    toggleDescription: () => {
      state.displayTestInfo = !state.displayTestInfo;
      draw();
    },
  };
  // Defined after the actions that call it, which works because they run only on a click, when
  // this constant has been set.
  const draw = () => renderPage(root, state, actions);

  // Called by the flow as soon as the test information arrives, before anything is reported. It
  // does not draw, so on the first run the cover stays up until the outcome is known.
  function personalize(info: TestInfo) {
    const personalization = info.testPersonalization as TestPersonalization | null | undefined;
    applyTheme(themeOf(personalization));
    if (personalization) {
      // An absent or empty client logo keeps the default image.
      if (personalization.clientLargeLogo) state.testLargeLogo = personalization.clientLargeLogo;
      if (personalization.clientLogo) state.testLogo = personalization.clientLogo;
    }
    state.testInfo = info;
    // Narrows the id to the one used for reporting: "abc-123" becomes "123" for a registered
    // execution and stays whole for a public one.
    if (testId) state.testId = reportingId(testId, session.isPublic);
  }

  function show(result: FlowResult) {
    state.busy = false;
    // Navigation is already under way, so the present view stays until the new page replaces it.
    if (result.kind === 'left') return;
    if (result.kind === 'error') {
      state.phase = 'error';
      // A failed retry may bring no test information; what an earlier run loaded is then kept, and
      // the side bar with it.
      if (result.testInfo) state.testInfo = result.testInfo;
    } else {
      state.phase = 'screen';
      state.screen = result.screen;
      if (result.trapPoints) state.trapPoints = result.trapPoints;
    }
    draw();
    // The result is drawn first, so the tester sees it while the mobile view moves on to its own
    // completion route.
    if (result.kind === 'screen' && result.screen === 'taskEnded' && mobileView && !result.testInfo.externalTest) {
      window.location.replace(`${origin}/execution/#/testApp/${encodeURIComponent(state.testId)}/completado`);
    }
  }

  async function run() {
    state.busy = true;
    // The first run already has the cover on screen. On a retry this redraw is what disables the
    // button.
    if (state.phase === 'error') draw();
    // The catch turns an unexpected failure into an error result, so show runs in either case and
    // clears busy; otherwise Retry would stay disabled.
    const result = await runCompletion(
      {
        testId,
        completion: queryParameter(href, 'completion'),
        isPublic: session.isPublic,
        query,
      },
      {
        api,
        navigate: (address) => window.location.replace(address),
        sleep: (ms) => new Promise((resolve) => window.setTimeout(resolve, ms)),
        onTestInfo: personalize,
      },
    ).catch((): FlowResult => ({ kind: 'error', testInfo: state.testInfo }));
    show(result);
  }

  draw();
  void run();
}

/**
 * Merely reading window.localStorage can throw when the browser blocks storage, so the access
 * itself needs the guard. Null stands for no storage.
 */
function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Still in the frame after the hand-off to the top window: a link that opens the page there. */
function showFrameFallback(root: HTMLElement, href: string): void {
  root.replaceChildren();
  const box = document.createElement('section');
  box.className = 'cp-frame-fallback';
  box.setAttribute('data-test', 'frame-fallback');
  const link = document.createElement('a');
  link.className = 'cp-button';
  link.href = href;
  // Aims the link at the top window; a click by the tester may be allowed to move it where the
  // script was not.
  link.target = '_top';
  link.textContent = pageText('continue');
  box.append(link);
  root.append(box);
}

/** The page could not start at all (a build setting is wrong): the tester still gets a way on. */
function showStartFailure(root: HTMLElement, error: unknown): void {
  // The cause goes to the console only, while the tester reads a general message.
  console.error('The completion page could not start:', error instanceof Error ? error.message : String(error));
  root.replaceChildren();
  const box = document.createElement('section');
  box.className = 'cp-frame-fallback';
  box.setAttribute('role', 'alert');
  box.setAttribute('data-test', 'start-failure');
  const title = document.createElement('p');
  title.textContent = pageText('error_title');
  const link = document.createElement('a');
  link.className = 'cp-button';
  // Built from the page's own origin, since the settings may be the very thing that failed.
  link.href = `${window.location.origin}/#/tests`;
  link.textContent = pageText('button_see');
  box.append(title, link);
  root.append(box);
}

const root = document.getElementById('completion');
if (root) {
  try {
    // Catches what start throws synchronously. Failures in the asynchronous run are handled inside
    // run and end on the error screen.
    start(root);
  } catch (error) {
    showStartFailure(root, error);
  }
}
