/*
 * Gives the state container's dispatch a typed front. ActionSignatures maps an action name to a
 * pair, payload first and result second; dispatchAction picks both by the name and forwards to
 * rootStore. The result type also tells how a failure arrives: actions typed with AxiosResponse
 * reject, while Settled ones resolve the failure as a value, so their callers sort it out with
 * isFailedResponse and must expect undefined as well.
 */
import type { AxiosResponse } from 'axios';
import type { LovResult } from '@/shell/lov/lovModule';
import { rootStore } from './rootStore';
import { ExecutionActions, LovActions, NuvuxActions } from './actionNames';
import type { ExecutionPayload } from './executionRequests';
import type {
  AnswerSaveBody,
  ExecutionContinueBody,
  ExecutionStartBody,
  FailedResponse,
  FocusCalendarConfig,
  QuestionsBlock,
  SegmentationBody,
  TestInfo,
} from './executionRecords';
import type { DataValidationRequest, RecordingUpload, TaskNotice } from './nuvuxModule';

/**
 * T is the success body, FailedResponse a refusal that the server answered, and undefined what is
 * left when no reply came. A try/catch around such an action misses both failures.
 */
type Settled<T> = T | FailedResponse | undefined;

/** Payload and result of every action, for typed dispatching. */
export interface ActionSignatures {
  /**
   * An AxiosResponse result means the whole reply: the body is under data, and a failure rejects.
   */
  [ExecutionActions.FETCH_TEST_INFO]: [{ testId: string; lang?: string; executionType: string }, AxiosResponse<TestInfo>];
  [ExecutionActions.START_TEST_EXEC]: [{ testId: string; data: ExecutionStartBody }, AxiosResponse];
  [ExecutionActions.START_PREVIEW_EXEC]: [{ testId: string; data: ExecutionStartBody; executionType?: string }, AxiosResponse];
  [ExecutionActions.FETCH_TEST_EXECUTION]: [{ testId: string; data: ExecutionContinueBody }, AxiosResponse];
  [ExecutionActions.ADD_TEST_SEGMENTATION]: [{ testId: string; data: SegmentationBody }, Settled<unknown>];
  [ExecutionActions.FETCH_NEXT_QUESTION_BLOCK]: [{ testId: string; executionType?: string }, Settled<QuestionsBlock>];
  [ExecutionActions.ADD_TEST_QUESTION]: [
    { testId: string; taskNum: number | string | undefined; questionId: number | string | undefined; data: { answer: unknown } },
    Settled<AnswerSaveBody>,
  ];
  [ExecutionActions.ADD_TEST_LANGUAGE]: [{ testId: string; lang: string }, Settled<unknown>];
  [ExecutionActions.SET_EMBEDDED_TRAP]: [{ testId: string; data: { testId: string } }, Settled<{ levelPoints?: number }>];
  [ExecutionActions.SET_EMBEDDED_QUOTA]: [{ testId: string }, Settled<unknown>];
  [ExecutionActions.SET_EMBEDDED_QUALITY_KILLER]: [{ testId: string; data?: unknown }, Settled<unknown>];
  [ExecutionActions.SET_TASK_VALIDATION]: [{ testId: string; taskNum: number | string | undefined }, Settled<unknown>];
  [ExecutionActions.DELETE_PREVIOUS_ANSWER]: [{ testId: string }, AxiosResponse];
  [ExecutionActions.ADD_USER_DATA]: [{ data: SegmentationBody }, Settled<unknown>];
  /**
   * An undefined payload makes the rest parameter of dispatchAction empty, so the action is called
   * with its name alone.
   */
  [ExecutionActions.FETCH_TESTER_COUNTRY]: [undefined, Settled<{ ip?: string }>];
  [ExecutionActions.UPLOAD_IMAGE_URL]: [{ formData: FormData; testId: string | number }, AxiosResponse<{ path?: string }>];
  /**
   * Resolves the bare body but rejects on failure, hence neither AxiosResponse nor Settled.
   */
  [ExecutionActions.getVisitorToken]: [undefined, { visitorToken?: string }];
  [ExecutionActions.FETCH_TESTER_DATA]: [undefined, Settled<Record<string, unknown>>];
  [ExecutionActions.getUserDetails]: [undefined, Settled<Record<string, unknown>>];
  [ExecutionActions.SAVE_UX_QUANTI_DATA]: [
    { testId: string; taskNum: number | string | undefined; data: unknown },
    Settled<unknown>,
  ];
  [ExecutionActions.SAVE_CLICK_TEST_DATA]: [
    { testId: string; taskNum: number | string | undefined; data: unknown },
    Settled<unknown>,
  ];
  [ExecutionActions.SET_TIMEOUT]: [{ testId: string; data?: unknown }, Settled<{ message?: string }>];
  [ExecutionActions.FETCH_TEST_FOCUS_CALENDAR]: [
    { testId: string; data?: Record<string, unknown> },
    Settled<FocusCalendarConfig>,
  ];
  [ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY]: [{ testId: string; data: unknown }, Settled<unknown>];
  [ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR]: [{ testId: string; data: unknown }, Settled<unknown>];
  [ExecutionActions.SAVE_NUV_FOCUS_TESTER]: [{ testId: string; data: unknown }, Settled<unknown>];
  [NuvuxActions.NOTIFY_COMPLETION]: [TaskNotice, Settled<unknown>];
  [NuvuxActions.STORE_TEST_RECORDINGS]: [RecordingUpload, Settled<{ path?: string }>];
  [NuvuxActions.VALIDATE_DATA_COMPLETION]: [DataValidationRequest, Settled<unknown>];
  [LovActions.getProvinces]: [{ country: string }, LovResult];
}

/**
 * A name without an entry above does not compile in dispatchAction, so a new action needs its
 * signature there first.
 */
export type ActionName = keyof ActionSignatures;

/** Dispatches an action of the state container with its typed payload and result. */
export function dispatchAction<K extends ActionName>(
  name: K,
  ...payload: ActionSignatures[K][0] extends undefined ? [] : [ActionSignatures[K][0]]
): Promise<ActionSignatures[K][1]> {
  // Without a payload the tuple is empty and payload[0] is undefined. The casts tie the store's
  // own dispatch to ActionSignatures by assertion only, so a wrong entry there is not caught here.
  return rootStore.dispatch(name, payload[0] as ExecutionPayload) as Promise<ActionSignatures[K][1]>;
}

/** True when a settled result is a failure's response record rather than a body. */
export function isFailedResponse(result: unknown): result is FailedResponse {
  // The null test comes before the property reads because typeof null is also 'object'. A numeric
  // status alone could be a field of a normal body, so data and headers must be present too: {
  // status: 500, data: {}, headers: {} } passes, { status: 1 } does not. A successful
  // AxiosResponse would pass as well, so use this on settled results only.
  return (
    typeof result === 'object' &&
    result !== null &&
    typeof (result as { status?: unknown }).status === 'number' &&
    'data' in result &&
    'headers' in result
  );
}
