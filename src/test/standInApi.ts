// Helpers of the unit tests that run the stores against the stand-in API in-process.

/** What `createPanelApi` of dev/panel-api/server.mjs answers. */
export interface StandIn {
  url: string;
  port: number;
  api: { state: StandInState };
  close(): Promise<void>;
}

export interface StandInState {
  sessions: { authToken: string; appToken: string; testerId: number }[];
  testers: Record<string, unknown>[];
  [family: string]: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** A failure rule of the stand-in: the next matching requests answer `status` with `body`, or drop. */
export interface FailureRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  delay?: number;
  times?: number;
}

/** Settings pointing every address of the app at the stand-in. */
export function standInSettings<T extends object>(settings: T, url: string): T {
  return {
    ...settings,
    apiBaseUrl: url,
    ipInfoUrl: `${url}/__ipinfo/json`,
    affiliatePixelUrl: `${url}/__pixel/postback`,
    publicFilesUrl: `${url}/__files`,
    realtimeHost: new URL(url).host,
    videoStandInUrl: `${url.replace(/^http/, 'ws')}/__video`,
    fileStoreOrigins: [new URL(url).origin],
    captchaScriptUrl: `${url}/__captcha/api.js`,
  };
}

export function controls(panel: StandIn) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(panel.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    reset: () => call('POST', '/__reset'),
    /** Throws when no endpoint of the stand-in could match the rule. */
    async fail(rule: FailureRule) {
      const answer = (await call('POST', '/__fail', rule)) as { ok?: boolean; error?: string };
      if (!answer?.ok) throw new Error(`failure rule refused: ${answer?.error ?? 'no answer'}`);
      return answer;
    },
    log: (): Promise<LoggedRequest[]> => call('GET', '/__log'),
    /** Opens a session of a demo tester directly in the stand-in. */
    openSession(testerId: number, authToken = `login-${testerId}`, appToken = `app-${testerId}`) {
      panel.api.state.sessions.push({ authToken, appToken, testerId });
      return { authToken, appToken };
    },
  };
}
