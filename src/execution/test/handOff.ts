/**
 * Inside the app shells some tests leave the app's own web view: focus-group tests and externally
 * embedded tests for the system browser, tests marked for it for the in-app browser on the web
 * execution site. These are the rules of that hand-off, apart from the browsers themselves.
 */

export type HandOff = 'none' | 'focus-system' | 'in-app' | 'system';

export interface HandOffInput {
  native: boolean;
  focusRoute: boolean;
  showInAppWebview: boolean;
  embeddedTestExternal: boolean;
}

export function handOffFor({ native, focusRoute, showInAppWebview, embeddedTestExternal }: HandOffInput): HandOff {
  if (!native) return 'none';
  if (focusRoute) return 'focus-system';
  if (showInAppWebview) return 'in-app';
  if (embeddedTestExternal) return 'system';
  return 'none';
}

export interface HandOffAddresses {
  /** The web execution site at the questions stage, signed in with the login token in its path. */
  execution: string;
  /** This app's focus-test route in a browser, with the login token for the navigation guard. */
  focus: string;
  /** The page the execution site opens when the tester leaves a test handed to it. */
  endMarker: string;
}

export function handOffAddresses(executionSite: string, appHost: string, testId: string, loginToken: string): HandOffAddresses {
  const id = encodeURIComponent(testId);
  const token = encodeURIComponent(loginToken);
  return {
    execution: `${executionSite}/test/${id}/${token}?stage=questions&isAppWebView=true`,
    focus: `${appHost}/app/test/${id}/show/focus?authToken=${token}&stage=questions`,
    endMarker: `${executionSite}/goBackToApp.html`,
  };
}

/** Options of the in-app browser: shown at once, full screen, without location bar, navigation, toolbar or footer. */
export const IN_APP_BROWSER_OPTIONS =
  'suppressesIncrementalRendering=yes,hidden=no,location=no,hidenavigationbuttons=yes,fullscreen=yes,hidenavigationbuttons=yes,hideurlbar=yes,footer=no,toolbar=no,toolbarcolor=#00ff00';
