/**
 * Names of the state container's actions. Callers dispatch through these constants (or the typed
 * `dispatchAction` of `dispatch.ts`); an action name is never written out as a string at a call site.
 * The modules are not namespaced, so every name is distinct across them.
 */
export const ExecutionActions = {
  FETCH_TEST_INFO: 'FETCH_TEST_INFO',
  START_TEST_EXEC: 'START_TEST_EXEC',
  START_PREVIEW_EXEC: 'START_PREVIEW_EXEC',
  FETCH_TEST_EXECUTION: 'FETCH_TEST_EXECUTION',
  ADD_TEST_SEGMENTATION: 'ADD_TEST_SEGMENTATION',
  FETCH_NEXT_QUESTION_BLOCK: 'FETCH_NEXT_QUESTION_BLOCK',
  ADD_TEST_QUESTION: 'ADD_TEST_QUESTION',
  ADD_TEST_LANGUAGE: 'ADD_TEST_LANGUAGE',
  SET_EMBEDDED_TRAP: 'SET_EMBEDDED_TRAP',
  SET_EMBEDDED_QUOTA: 'SET_EMBEDDED_QUOTA',
  SET_EMBEDDED_QUALITY_KILLER: 'SET_EMBEDDED_QUALITY_KILLER',
  SET_TASK_VALIDATION: 'SET_TASK_VALIDATION',
  DELETE_PREVIOUS_ANSWER: 'DELETE_PREVIOUS_ANSWER',
  ADD_USER_DATA: 'ADD_USER_DATA',
  FETCH_TESTER_COUNTRY: 'FETCH_TESTER_COUNTRY',
  UPLOAD_IMAGE_URL: 'UPLOAD_IMAGE_URL',
  getVisitorToken: 'getVisitorToken',
  FETCH_TESTER_DATA: 'FETCH_TESTER_DATA',
  getUserDetails: 'getUserDetails',
  SAVE_UX_QUANTI_DATA: 'SAVE_UX_QUANTI_DATA',
  SAVE_CLICK_TEST_DATA: 'SAVE_CLICK_TEST_DATA',
  SET_TIMEOUT: 'SET_TIMEOUT',
  FETCH_TEST_FOCUS_CALENDAR: 'FETCH_TEST_FOCUS_CALENDAR',
  SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY: 'SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY',
  SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR: 'SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR',
  SAVE_NUV_FOCUS_TESTER: 'SAVE_NUV_FOCUS_TESTER',
} as const;

/** Actions of the UX-task module. */
export const NuvuxActions = {
  NOTIFY_COMPLETION: 'NOTIFY_COMPLETION',
  STORE_TEST_RECORDINGS: 'STORE_TEST_RECORDINGS',
  VALIDATE_DATA_COMPLETION: 'VALIDATE_DATA_COMPLETION',
} as const;

/** The list-of-values action the Execution view dispatches (the module itself lives in the shell). */
export const LovActions = {
  getProvinces: 'getProvinces',
} as const;

/** Getters of the execution module. */
export const ExecutionGetters = {
  isAuthenticatedTester: 'isAuthenticatedTester',
  isVisitorTester: 'isVisitorTester',
  testerVisitorToken: 'testerVisitorToken',
} as const;

export type ExecutionActionName = (typeof ExecutionActions)[keyof typeof ExecutionActions];
export type NuvuxActionName = (typeof NuvuxActions)[keyof typeof NuvuxActions];
