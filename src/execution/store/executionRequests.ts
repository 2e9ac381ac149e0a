/*
 * Turns an action name and its payload into a description of one HTTP call, without sending it.
 * executionRequest looks up the action's builder, which fills in path, body, headers and
 * convention. Most builders come from publicCapable, which picks the private or public path from
 * the test id and adds the visitor header on the public side; those written out by hand differ in
 * headers, in body or in how they tell a public call. Tokens are read while a request is built, so
 * a request kept for later would carry an old one.
 */
import type { ApiOptions } from '@/shell/http/apiClient';
import { ExecutionActions, type ExecutionActionName } from './actionNames';
import { isPublicTestId } from './publicId';

/**
 * How each execution action talks to the API: verb, path (private or public form), body, its own
 * headers, and the result convention. Pure, so the table can be tested without a server.
 *
 * - raw: resolves the whole response; rejects on failure.
 * - settled: resolves the body; on failure the failure's response record, or nothing without a reply.
 * - bodyOrReject: resolves the body; rejects on failure.
 */
export type ResultConvention = 'raw' | 'settled' | 'bodyOrReject';

/**
 * 'postFile' is no HTTP method: it marks the upload whose body is a FormData.
 */
export type Verb = 'get' | 'post' | 'put' | 'delete' | 'postFile';

export interface ApiRequest {
  verb: Verb;
  path: string;
  /**
   * Unset for GET and DELETE; a POST may also hold undefined, as the embedded quota calls do.
   */
  body?: unknown;
  /** Query record of a GET. */
  query?: Record<string, unknown> | null;
  /** Own options of the call; own headers replace the wrapper's token header. */
  options?: ApiOptions;
  convention: ResultConvention;
}

/** What a request needs to know beyond its payload. */
export interface RequestContext {
  /** The visitor token of a public execution, read afresh for each request. */
  visitorToken: () => string;
  /** The wrapper's token function (app token in the shells, login token in a browser). */
  sessionToken: () => string;
}

/**
 * One shape serves all actions, so each field is optional and a builder reads just those it needs.
 * A missing id is not rejected here: it becomes an empty path segment.
 */
export interface ExecutionPayload {
  testId?: string | number;
  lang?: string;
  executionType?: string;
  data?: unknown;
  taskNum?: string | number;
  questionId?: string | number;
  formData?: FormData;
}

/**
 * Keeps a value inside its own path segment: "a/b" becomes "a%2Fb". Null and undefined give an
 * empty segment, not the text "undefined".
 */
const seg = (value: unknown): string => encodeURIComponent(String(value ?? ''));

type Builder = (payload: ExecutionPayload, context: RequestContext) => ApiRequest;

/** A request whose public form only differs in path and the visitor header. */
function publicCapable(
  verb: Verb,
  privatePath: (id: string, p: ExecutionPayload) => string,
  publicPath: (id: string, p: ExecutionPayload) => string,
  convention: ResultConvention,
  body: (p: ExecutionPayload) => unknown = (p) => p.data,
): Builder {
  return (payload, context) => {
    // Already encoded when the path functions get it, so they must not encode it again; other ids
    // they take from the payload go through seg themselves.
    const id = seg(payload.testId);
    // Tests the raw id: 77 is private, "pub-a" public. A missing id is passed as "", which reads
    // as 0 and is private; String(undefined) would be the text "undefined", which is no number and
    // would count as public.
    const isPublic = isPublicTestId(payload.testId === undefined ? '' : String(payload.testId));
    const request: ApiRequest = {
      verb,
      path: isPublic ? publicPath(id, payload) : privatePath(id, payload),
      convention,
    };
    // The body function is not run for a GET, so payload data is dropped here; a GET that needs it
    // as a query must set it afterwards, as FETCH_TEST_FOCUS_CALENDAR does.
    if (verb === 'get') request.query = null;
    else request.body = body(payload);
    // A private request gets no own options, which leaves the wrapper's token header in place.
    if (isPublic) request.options = { headers: { tesVisToken: context.visitorToken() } };
    return request;
  };
}

const task = (p: ExecutionPayload) => seg(p.taskNum);
const noBody = () => undefined;

/**
 * The full Record type makes an action name without a builder a type error.
 */
const builders: Record<ExecutionActionName, Builder> = {
  // Here executionType decides, not the form of the id: any type but the two public ones, or none,
  // takes the private path, even with an id such as "pub-a".
  [ExecutionActions.FETCH_TEST_INFO]: (p, context): ApiRequest => {
    const id = seg(p.testId);
    const language = p.lang || 'es';
    if (p.executionType === 'TEST_PUBLIC' || p.executionType === 'PREVIEW_PUBLIC') {
      const path = p.executionType === 'TEST_PUBLIC' ? `/execution/test/public/${id}` : `/execution/client/public/${id}`;
      return {
        verb: 'get',
        path,
        query: null,
        convention: 'raw',
        options: { headers: { 'Accept-Language': language, tesVisToken: context.visitorToken() } },
      };
    }
    // Own headers replace the wrapper's token header, so sending Accept-Language means the session
    // token has to be given here as well.
    return {
      verb: 'get',
      path: `/execution/test/${id}`,
      query: null,
      convention: 'raw',
      options: { headers: { 'Accept-Language': language, authToken: context.sessionToken() } },
    };
  },
  [ExecutionActions.START_TEST_EXEC]: publicCapable(
    'post',
    (id) => `/execution/${id}`,
    (id) => `/execution/public/${id}`,
    'raw',
  ),
  // Sends the visitor token whatever the id looks like, and under visToken, not the tesVisToken of
  // the other entries.
  [ExecutionActions.START_PREVIEW_EXEC]: (p, context) => ({
    verb: 'post',
    path: `/execution/${seg(p.testId)}/publicPreview`,
    body: p.data,
    convention: 'raw',
    options: { headers: { visToken: context.visitorToken() } },
  }),
  [ExecutionActions.FETCH_TEST_EXECUTION]: publicCapable(
    'post',
    (id) => `/execution/${id}/continue`,
    (id) => `/execution/public/${id}/continue`,
    'raw',
  ),
  [ExecutionActions.ADD_TEST_SEGMENTATION]: publicCapable(
    'post',
    (id) => `/execution/${id}/publicSegmentation`,
    (id) => `/execution/${id}/publicSegmentation`,
    'settled',
  ),
  [ExecutionActions.FETCH_NEXT_QUESTION_BLOCK]: publicCapable(
    'get',
    (id) => `/execution/${id}/nextQuestionBlock`,
    (id) => `/execution/public/${id}/nextQuestionBlock`,
    'settled',
  ),
  [ExecutionActions.ADD_TEST_QUESTION]: publicCapable(
    'post',
    (id, p) => `/execution/test/${id}/task/${task(p)}/question/${seg(p.questionId)}`,
    (id, p) => `/execution/public/${id}/task/${task(p)}/question/${seg(p.questionId)}`,
    'settled',
  ),
  [ExecutionActions.ADD_TEST_LANGUAGE]: publicCapable(
    'put',
    (id) => `/execution/${id}/language`,
    (id) => `/execution/public/${id}/language`,
    'settled',
    (p) => ({ language: p.lang }),
  ),
  [ExecutionActions.SET_EMBEDDED_TRAP]: publicCapable(
    'post',
    (id) => `/execution/${id}/trap`,
    (id) => `/execution/public/${id}/trap`,
    'settled',
  ),
  [ExecutionActions.SET_EMBEDDED_QUOTA]: publicCapable(
    'post',
    (id) => `/test/embedded/${id}/quotas`,
    (id) => `/test/embedded/${id}/publicQuotas`,
    'settled',
    noBody,
  ),
  [ExecutionActions.SET_EMBEDDED_QUALITY_KILLER]: publicCapable(
    'post',
    (id) => `/test/embedded/${id}/qualityKiller`,
    (id) => `/test/embedded/${id}/publicQualityKiller`,
    'settled',
    noBody,
  ),
  [ExecutionActions.SET_TASK_VALIDATION]: publicCapable(
    'post',
    (id, p) => `/execution/test/${id}/task/${task(p)}/validation`,
    (id, p) => `/execution/public/${id}/task/${task(p)}/validation`,
    'settled',
    () => ({}),
  ),
  // Goes out with the visitor token for a numeric id too, since there is no private form.
  [ExecutionActions.DELETE_PREVIOUS_ANSWER]: (p, context) => ({
    verb: 'delete',
    path: `/execution/${seg(p.testId)}/lastPreviewAnswer`,
    convention: 'raw',
    options: { headers: { tesVisToken: context.visitorToken() } },
  }),
  [ExecutionActions.ADD_USER_DATA]: (p) => ({ verb: 'put', path: '/userDataConfirmation', body: p.data, convention: 'settled' }),
  // The IP lookup goes to an outside service and is not sent through the wrapper (see the module).
  [ExecutionActions.FETCH_TESTER_COUNTRY]: () => ({ verb: 'get', path: '', query: null, convention: 'settled' }),
  // Both forms share one path and differ in the header alone. The body is formData; data is
  // ignored.
  [ExecutionActions.UPLOAD_IMAGE_URL]: (p, context) => {
    const isPublic = isPublicTestId(p.testId === undefined ? '' : String(p.testId));
    const request: ApiRequest = { verb: 'postFile', path: '/file', body: p.formData, convention: 'raw' };
    if (isPublic) request.options = { headers: { tesVisToken: context.visitorToken() } };
    return request;
  },
  // obtainVisitorToken reads visitorToken straight from the resolved body and turns a rejection
  // into an empty token.
  [ExecutionActions.getVisitorToken]: () => ({ verb: 'get', path: '/visitorToken', query: null, convention: 'bodyOrReject' }),
  [ExecutionActions.FETCH_TESTER_DATA]: () => ({ verb: 'get', path: '/tester', query: null, convention: 'settled' }),
  // Same request as FETCH_TESTER_DATA under a second name, so a change of path has to be made in
  // both.
  [ExecutionActions.getUserDetails]: () => ({ verb: 'get', path: '/tester', query: null, convention: 'settled' }),
  [ExecutionActions.SAVE_UX_QUANTI_DATA]: publicCapable(
    'post',
    (id, p) => `/execution/test/${id}/task/${task(p)}/uxQuantiData`,
    (id, p) => `/execution/public/test/${id}/task/${task(p)}/uxQuantiData`,
    'settled',
  ),
  [ExecutionActions.SAVE_CLICK_TEST_DATA]: publicCapable(
    'post',
    (id, p) => `/execution/test/${id}/task/${task(p)}/clickTestData`,
    (id, p) => `/execution/public/test/${id}/task/${task(p)}/clickTestData`,
    'settled',
  ),
  [ExecutionActions.SET_TIMEOUT]: publicCapable(
    'post',
    (id) => `/execution/test/${id}/timeout`,
    (id) => `/execution/public/test/${id}/timeout`,
    'settled',
  ),
  [ExecutionActions.FETCH_TEST_FOCUS_CALENDAR]: (p, context) => {
    const request = publicCapable(
      'get',
      (id) => `/execution/test/${id}/vuvovaze`,
      (id) => `/execution/public/${id}/vuvovaze`,
      'settled',
    )(p, context);
    // Replaces the null that publicCapable sets for a GET. Data that is missing or not an object,
    // such as a string, leaves the query null.
    request.query = p.data && typeof p.data === 'object' ? (p.data as Record<string, unknown>) : null;
    return request;
  },
  [ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY]: publicCapable(
    'post',
    (id) => `/execution/test/${id}/vuvovaze/connectivity`,
    (id) => `/execution/public/${id}/vuvovaze/connectivity`,
    'settled',
  ),
  [ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR]: publicCapable(
    'post',
    (id) => `/execution/test/${id}/vuvovaze/calendar`,
    (id) => `/execution/public/${id}/vuvovaze/calendar`,
    'settled',
  ),
  [ExecutionActions.SAVE_NUV_FOCUS_TESTER]: publicCapable(
    'post',
    (id) => `/execution/public/${id}/vuvovaze/user`,
    (id) => `/execution/public/${id}/vuvovaze/user`,
    'settled',
  ),
};

/**
 * The fallback to an empty payload lets actions without one, such as FETCH_TESTER_DATA, be called
 * with undefined; builders that read p.testId would throw on it.
 */
export function executionRequest(action: ExecutionActionName, payload: ExecutionPayload, context: RequestContext): ApiRequest {
  return builders[action](payload ?? {}, context);
}
