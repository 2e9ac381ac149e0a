/**
 * Records of one test execution as the API answers them. Fields the client reads are named; the
 * server may send more, which pass through untouched.
 */

export type ExecutionType = '' | 'TEST' | 'TEST_PUBLIC' | 'PREVIEW_PUBLIC' | 'PREVIEW';

/**
 * Both id and elementId are optional, so a reader cannot count on either one. SegmentationBody
 * sends its province by elementId.
 */
export interface LovRef {
  id?: number | string;
  elementId?: number | string;
  value?: string;
  secondaryValue?: string;
}

/**
 * A field may be absent or null, so a test against undefined alone is not enough before using a
 * value. There is no index signature here, so reading an unlisted field does not compile.
 */
export interface TestPersonalization {
  clientLargeLogo?: string | null;
  clientLogo?: string | null;
  textColor?: string | null;
  mainColor?: string | null;
  buttonColor?: string | null;
  logoUrl?: string | null;
  backgroundImageUrl?: string | null;
  contrastColor?: string | null;
  secondaryColor?: string | null;
}

/**
 * Every named field is optional, so a reader must cope with a body that lacks it.
 */
export interface TestInfo {
  id?: number | string;
  type?: string;
  commercialType?: string;
  publicTest?: boolean;
  companyTest?: boolean;
  title?: string;
  description?: string;
  legalText?: string;
  lang?: string;
  country?: LovRef | null;
  minAppVersion?: string | null;
  needsCofirmUserData?: boolean;
  testPersonalization?: TestPersonalization | null;
  externalTest?: boolean;
  hideTaskDescription?: boolean;
  embeddedTest?: boolean;
  embeddedTestExternal?: boolean;
  showInAppWebview?: boolean;
  pageTitle?: string | null;
  favicon?: string | null;
  publicLanding?: boolean;
  testerStarted?: boolean;
  testerFinished?: boolean;
  restarteable?: boolean;
  multilanguage?: boolean;
  hideLanguagesAfterStart?: boolean;
  languages?: string[];
  showSideBarInExecutionLanding?: boolean;
  suitePlanId?: number | string | null;
  successText?: string;
  successTitle?: string;
  levelPoints?: number;
  monetaryPoints?: number;
  externalCompleteUrl?: string | null;
  externalScreenOutUrl?: string | null;
  externalQuotaUrl?: string | null;
  externalQualityKillerUrl?: string | null;
  restartUrl?: string | null;
  /**
   * Unlisted server fields can be read through this, typed unknown so that they need narrowing
   * first. The price is that a misspelt field name compiles too. The same holds for the other
   * records with this signature.
   */
  [field: string]: unknown;
}

export interface TesterIdentification {
  tester?: boolean;
  testerId?: number | string;
  visitorToken?: string;
}

export interface ExecutionRecord {
  ip?: string;
  needsSegmentationInfo?: boolean;
  /**
   * A value of 0 is falsy, so a plain truthiness test would not tell it from an absent field.
   */
  lastTaskSaved?: number;
  completedAnswers?: number;
  language?: string;
  testerIdentification?: TesterIdentification;
  [field: string]: unknown;
}

export interface QuestionValue {
  id?: number | string;
  text?: string;
  order?: number;
  [field: string]: unknown;
}

export interface QuestionDefinition {
  id?: number | string;
  type?: string;
  order?: number;
  values?: QuestionValue[];
  video?: string | null;
  groupedQuestion?: boolean;
  description?: string;
  text?: string;
  endBlock?: boolean;
  hideSidebar?: boolean;
  [field: string]: unknown;
}

export interface PreviousAnswer {
  questionNum?: number;
  [field: string]: unknown;
}

/**
 * The type is recursive: groupedQuestions holds complete records, each with its own question and
 * answer, so a walk over all questions has to descend into them. Only question is required.
 */
export interface QuestionRecord {
  question: QuestionDefinition;
  answer?: PreviousAnswer | null;
  groupedQuestions?: QuestionRecord[];
  [field: string]: unknown;
}

export interface TaskCheckpoint {
  description?: string;
  [field: string]: unknown;
}

export interface TestTask {
  taskNum?: number;
  taskType?: string;
  name?: string;
  description?: string;
  questions?: { id?: number | string }[];
  vuvOvazeTask?: unknown;
  initialUrl?: string | null;
  embeddedUrl?: string | null;
  /**
   * Both uxData and the checkpoints inside it can be null or absent, so reading them takes
   * optional chaining at each step, as in uxData?.checkpoints?.length.
   */
  uxData?: { checkpoints?: TaskCheckpoint[] | null; initialUrl?: string | null; [field: string]: unknown } | null;
  uxQuantiData?: unknown;
  clickTestData?: unknown;
  video?: string | null;
  image1?: string | null;
  timeoutSecondsNeuro?: number;
  testId?: number | string;
  [field: string]: unknown;
}

export type BlockStep = 'CHECKPOINTS_REQUIRED' | 'TEST_ENDED' | 'EMPTY_TASK';

/**
 * The position in the test, the task and its questions arrive together, but each part may be
 * missing. A questionsPassedNum of 0 is a real value: it is what a freshly started execution
 * answers.
 */
export interface QuestionsBlock {
  questionsPassedNum?: number;
  currentTaskOrder?: number;
  currentTask?: number;
  /**
   * The union with string widens the type to any text, so the compiler does not check a switch
   * over BlockStep for completeness, and unknown steps need a default branch.
   */
  step?: BlockStep | string | null;
  checkPoints?: TaskCheckpoint[];
  testTask?: TestTask | null;
  questions?: QuestionRecord[];
  [field: string]: unknown;
}

/**
 * All three fields are required and no others are allowed, unlike in the records the server sends.
 */
export interface AnswerRecord {
  answer: unknown;
  question: QuestionRecord;
  answerValid: boolean;
}

export type NextStep =
  | 'NEXT_QUESTION'
  | 'NEXT_TASK'
  | 'TEST_FINISHED'
  | 'TRAP_QUESTION'
  | 'REQUIRED_NOT_SELECTED'
  | 'EXCLUSIVE_OPTION'
  | 'QUALITY_KILLER';

export interface ValidationError {
  validationMessage?: string;
  [field: string]: unknown;
}

/** What a save answers: a success body, the failed response record, or nothing without a reply. */
export interface AnswerSaveBody {
  /**
   * This interface covers only the success body; the failure record and undefined are added by
   * Settled in dispatch.ts. Like step, nextStep accepts any text, so handle values outside
   * NextStep.
   */
  nextStep?: NextStep | string;
  questionsPassedNum?: number;
  message?: string | null;
  validationErrors?: ValidationError[];
}

/** Error body of the API. */
export interface ErrorBody {
  /**
   * Can carry a prefix before the actual reason, as in 'A server error occurred: Not current
   * question', so comparing it for equality with the bare reason fails.
   */
  error?: string;
  reason?: string;
  payload?: string;
  finishedDate?: string;
  levelPoints?: number;
  monetaryPoints?: number;
  [field: string]: unknown;
}

/** A failure's response record, as settled actions resolve it. */
export interface FailedResponse<T = ErrorBody> {
  /**
   * The only field the type requires, yet isFailedResponse also wants data and headers to be
   * present; headers is reachable through the index signature.
   */
  status: number;
  data?: T;
  [field: string]: unknown;
}

/** The body that the segmentation form and the user-data form send. */
export interface SegmentationBody {
  bornDate: string;
  gender: string;
  /**
   * Only the elementId is sent, not the whole LovRef.
   */
  province: { elementId: number | string };
}

export interface ExecutionStartBody {
  client: 'app' | 'web';
  device: string;
  ip: string;
  /**
   * Text and not an object, so structured data must be serialized first; the module's spec sends
   * '{}'.
   */
  externalData: string;
  language: string;
  appVersion?: string;
}

/**
 * Derived by exclusion, so a field added to the start body becomes part of this one too unless it
 * is also omitted here.
 */
export type ExecutionContinueBody = Omit<ExecutionStartBody, 'ip' | 'appVersion'>;

export interface FocusCalendarConfig {
  usersOrigin?: string;
  screenShare?: boolean;
  welcomePage?: { title?: string; text?: string; legalText?: string };
  [field: string]: unknown;
}
