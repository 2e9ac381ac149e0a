/**
 * The completion page's requests. Every request goes to the page's API base with a JSON content
 * type and one token header: "authToken" for a registered execution, "tesVisToken" for a public one.
 * Path values are encoded as one segment. Any 2xx answer is a success.
 */
export interface ApiSession {
  base: string;
  isPublic: boolean;
  tokenName: 'authToken' | 'tesVisToken';
  token: string;
}

/**
 * The one error type that `request` throws for a failed call. `status` holds the HTTP code if an
 * answer came, and is null for a network failure, a timeout or an unusable test information reply.
 * `timedOut` tells the timeout apart; status 500 reads "request failed (500)".
 */
export class RequestFailed extends Error {
  // Assigned in the constructor, not declared as class fields, so that the small bundle needs no helpers.
  declare readonly status: number | null;
  declare readonly timedOut: boolean;

  constructor(status: number | null, timedOut = false) {
    super(timedOut ? 'request timed out' : `request failed${status === null ? '' : ` (${status})`}`);
    Object.assign(this, { status, timedOut });
  }
}

export const REQUEST_TIMEOUT_MS = 20_000;

const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * Sends one call and resolves the parsed JSON, or undefined if a successful answer has no usable
 * body. Callers therefore have to check the shape themselves, mostly through `record`.
 */
async function request(session: ApiSession, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // Without a token the header is left out altogether, not sent blank.
  if (session.token) headers[session.tokenName] = session.token;
  let response: Response;
  try {
    response = await fetch(session.base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
      credentials: 'omit',
    });
  } catch {
    // No answer arrived. Only the timer aborts this controller, so an aborted signal means the
    // time ran out.
    throw new RequestFailed(null, controller.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
  // fetch also resolves for answers such as 404 or 500, so they have to be turned into failures
  // here.
  if (response.status < 200 || response.status > 299) throw new RequestFailed(response.status);
  // The status has already decided success, so a body that cannot be read counts as an empty one.
  const text = await response.text().catch(() => '');
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Turns anything but a plain record (undefined, null, a text, an array) into {}, so that reading a
 * field gives undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * `step` is '' when the reply names none, and `taskNum` is null when no task comes with it.
 */
export interface NextStep {
  step: string;
  taskNum: number | string | null;
}

/**
 * Binds the calls to one session. Public and registered executions use different paths, chosen in
 * each method; a RequestFailed passes through to the caller.
 */
export function createCompletionApi(session: ApiSession) {
  const pub = session.isPublic;
  return {
    /** The test information, read as received; a reply that is no record is a failure. */
    async testInfo(id: string): Promise<Record<string, unknown>> {
      const reply = await request(
        session,
        'GET',
        pub ? `/execution/test/public/${segment(id)}` : `/execution/test/${segment(id)}`,
      );
      // An empty or non-JSON answer arrives here as undefined and fails too, with a null status
      // although the server answered 2xx.
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new RequestFailed(null);
      return reply as Record<string, unknown>;
    },
    /** Reports a trap; resolves the points of the reply. */
    async reportTrap(id: string): Promise<{ levelPoints: number; moneyPoints: number | null }> {
      const reply = record(
        await request(session, 'POST', pub ? `/execution/public/${segment(id)}/trap` : `/execution/${segment(id)}/trap`, {
          testId: String(id),
        }),
      );
      // A numeric text counts here: "5" gives 5, and a missing value gives NaN and so 0.
      // `moneyPoints` is not converted, so null stays distinct from 0 points.
      const levelPoints = Number(reply.levelPoints);
      const moneyPoints = typeof reply.moneyPoints === 'number' ? reply.moneyPoints : null;
      return {
        levelPoints: Number.isFinite(levelPoints) ? levelPoints : 0,
        moneyPoints,
      };
    },
    async reportQuota(id: string): Promise<void> {
      await request(session, 'POST', `/test/embedded/${segment(id)}/${pub ? 'publicQuotas' : 'quotas'}`, { testId: String(id) });
    },
    async reportQualityKiller(id: string): Promise<void> {
      await request(session, 'POST', `/test/embedded/${segment(id)}/${pub ? 'publicQualityKiller' : 'qualityKiller'}`, {
        testId: String(id),
      });
    },
    async nextStep(id: string): Promise<NextStep> {
      const reply = record(
        await request(
          session,
          'GET',
          pub ? `/execution/public/${segment(id)}/nextQuestionBlock` : `/execution/${segment(id)}/nextQuestionBlock`,
        ),
      );
      // `testTask` may be missing; the second `record` then yields {} and the task number becomes
      // null.
      const task = record(reply.testTask);
      const taskNum = typeof task.taskNum === 'number' || typeof task.taskNum === 'string' ? task.taskNum : null;
      return {
        step: typeof reply.step === 'string' ? reply.step : '',
        taskNum,
      };
    },
    // The registered path has a "test" part that the one in `nextStep` lacks, so the two cannot
    // share a prefix.
    async validateTask(id: string, taskNum: number | string): Promise<void> {
      await request(
        session,
        'POST',
        pub
          ? `/execution/public/${segment(id)}/task/${segment(taskNum)}/validation`
          : `/execution/test/${segment(id)}/task/${segment(taskNum)}/validation`,
        {},
      );
    },
  };
}

export type CompletionApi = ReturnType<typeof createCompletionApi>;
