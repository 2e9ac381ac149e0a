/*
 * Holds the shape, starting values and option lists of the one mutable object that the Execution
 * view's parts work on. A fresh state shows no optional screen: `showExecution` begins true, while
 * the hide flags begin true and the show flags for tasks begin false. Other parts then write its
 * fields directly, as the start code does with `execution`, `progress` and `hideTestInfo`. Option
 * labels are stored as translated text, so after a language change they stay in the old language
 * until `translateOptionLabels` runs again.
 */
import type {
  ExecutionRecord,
  ExecutionType,
  FocusCalendarConfig,
  QuestionsBlock,
  TaskCheckpoint,
  TestInfo,
  TestTask,
  ValidationError,
} from '@/execution/store/executionRecords';
import type { LovElement } from '@/shell/lov/lovTypes';

/** Birth date as the forms hold it: three texts typed by the tester. */
export interface BornDateFields {
  day: string;
  month: string;
  year: string;
}

/** Required-field marks, by position: day, month, year, gender, country, province. */
export type FieldMarks = [boolean, boolean, boolean, boolean, boolean, boolean];

/**
 * Here `province` is the bare value, while `UserDataForm` wraps it in an object with `elementId`,
 * so the two forms can't be assigned to each other.
 */
export interface SegmentationForm {
  gender: string;
  province: string | number;
  bornDate: BornDateFields;
  /**
   * This form has no country field, yet index 4 must stay in the tuple: without it the province
   * mark would move from 5 to 4.
   */
  errors: FieldMarks;
}

export interface UserDataForm {
  gender: string;
  province: { elementId: string | number };
  bornDate: BornDateFields;
  errors: FieldMarks;
}

/**
 * `id` and `labelKey` stay the same in every language; only `label` is rewritten.
 */
export interface OptionEntry {
  id: string;
  /** The message key of the label. */
  labelKey: string;
  /** The label as last translated. */
  label: string;
}

/** Query record of the route: every key with its text value. */
export type ExternalParams = Record<string, string>;

/** Every field of the Execution view, with the meaning the screens read. */
export interface ExecutionState {
  executionType: ExecutionType;
  externalParams: ExternalParams;
  testInfo: TestInfo;
  /**
   * Replaced as a whole when the execution starts or continues, and an empty object when the reply
   * carries no record. Readers therefore need defaults, as in `lastTaskSaved ?? 0`.
   */
  execution: ExecutionRecord;
  taskInfo: TestTask;
  /**
   * Starts with one placeholder question of order 1, so reading `questions[0].question.order`
   * works before a block has been fetched.
   */
  questionsBlock: QuestionsBlock;
  questionsBlockKey: number;
  /**
   * Counts from 0, while `currentQuestionOrder` starts at 1: the first question has index 0 and
   * order 1.
   */
  currentQuestionIndex: number;
  currentGroupedQuestionIndex: number;
  currentQuestionOrder: number;
  currentTaskOrder: number | undefined;
  /**
   * Taken from the record's `completedAnswers` when an execution is continued or read back, with 0
   * when that is absent.
   */
  progress: number;
  firstTestQuestionId: number | string | undefined;
  showExecution: boolean;
  /**
   * Set to true when a start begins and back to false when it fails in a way the tester can retry;
   * a refused platform leaves it true.
   */
  hideTestInfo: boolean;
  displayTestInfo: boolean;
  hideInfoSideBar: boolean;
  showInfoSideBarMobile: boolean;
  landingShown: boolean;
  hideLanding: boolean;
  hideLangSelection: boolean;
  isLanguageSelected: boolean;
  selectedLang: string;
  /**
   * Turned false after `provinces` has been filled, so the form doesn't appear before its list.
   */
  hideSegmentation: boolean;
  hideTaskDescription: boolean;
  hideQuestions: boolean;
  showUxFakeTask: boolean;
  /** The UX demonstration page was shown once already. */
  uxFakeTaskShown: boolean;
  showNuvUX: boolean;
  showNuvUXQuanti: boolean;
  showClickTest: boolean;
  showNeuroImage: boolean;
  showNeuroVideo: boolean;
  showVuvOvaze: boolean;
  UxWithoutCheckpoints: boolean;
  screenRecording: boolean;
  cameraRecording: boolean;
  isCheckPointNeeded: boolean;
  checkPoints: TaskCheckpoint[];
  isSavingAnswer: boolean;
  isTestCompleted: boolean;
  isTestTrapped: boolean;
  isTestQualityKiller: boolean;
  isTestTimeout: boolean;
  isQuotaExceeded: boolean;
  /**
   * Stops `beforeExecution` from fetching a block once the platform has been refused.
   */
  notValidPlatform: boolean;
  isQualityKillerWithMessage: boolean;
  /** Sanitised HTML. */
  qualityKillerMessage: string;
  /**
   * Starts with one entry whose message is empty, so a length above 0 doesn't by itself mean an
   * error.
   */
  validationErrors: ValidationError[];
  testTrappedPoints: { levelPoints?: number; monetaryPoints?: number };
  testPlatform: string;
  isEmbeddedFinish: boolean;
  GENDERS: OptionEntry[];
  COUNTRIES: OptionEntry[];
  selectedCountry: string;
  provinces: LovElement[];
  segmentationInfo: SegmentationForm;
  userData: UserDataForm;
  personalizatedTest: boolean;
  testLargeLogo: string | undefined;
  testLogo: string | undefined;
  showShareLink: boolean;
  shareLinkId: number | string | undefined;
  showCaptcha: boolean;
  captchaVerified: boolean;
  /**
   * Never `true`: a failure is held as text, and an empty text is as falsy as `false`.
   */
  captchaFailed: false | string;
  siteKey: string;
  vuvOvazeConfig: FocusCalendarConfig;
  publicStudyInfo: { title: string; text: string; legalText: string };
  showUxPublicWelcome: boolean;
  /** Requests of the view in flight, so their buttons can be disabled. */
  busy: {
    testInfo: boolean;
    /**
     * Cleared in a `finally`, so the buttons come back after a failed start too.
     */
    start: boolean;
    segmentation: boolean;
    userData: boolean;
    block: boolean;
  };
  /** A failed load the tester can retry: what failed, or null. */
  failure: null | 'block' | 'testInfo' | 'vuvOvazeConfig';
}

/**
 * The entries are read-only and carry no label; `createExecutionState` copies each one into a new
 * object whose label can be rewritten.
 */
export const GENDER_KEYS = [
  { id: 'M', labelKey: 'Hombre' },
  { id: 'W', labelKey: 'Mujer' },
] as const;

export const COUNTRY_KEYS = [
  { id: 'ES', labelKey: 'countries_Spain' },
  { id: 'PT', labelKey: 'countries_Portugal' },
  { id: 'IT', labelKey: 'countries_Italy' },
  { id: 'MX', labelKey: 'countries_Mexico' },
  { id: 'AR', labelKey: 'countries_Argentina' },
  { id: 'BE', labelKey: 'countries_Belgium' },
  { id: 'DE', labelKey: 'countries_Germany' },
  { id: 'FR', labelKey: 'countries_France' },
  { id: 'GB', labelKey: 'countries_Great_Britain' },
  { id: 'TR', labelKey: 'countries_Turkey' },
  { id: 'US', labelKey: 'countries_United_States_of_America' },
] as const;

/**
 * A function rather than a shared constant, because a mark set by index in one form's array would
 * otherwise show up in the other form.
 */
export const noMarks = (): FieldMarks => [false, false, false, false, false, false];

export function emptySegmentationForm(): SegmentationForm {
  return { gender: '', province: '', bornDate: { day: '', month: '', year: '' }, errors: noMarks() };
}

/**
 * The empty province is `elementId: 0` here but an empty string in the segmentation form, so a
 * check for "not chosen" must differ between the two.
 */
export function emptyUserDataForm(): UserDataForm {
  return { gender: '', province: { elementId: 0 }, bornDate: { day: '', month: '', year: '' }, errors: noMarks() };
}

/** The state of a fresh view. `translate` gives the labels of the option lists. */
export function createExecutionState(siteKey: string, translate: (key: string) => string): ExecutionState {
  return {
    executionType: '',
    externalParams: { mobileView: '', lang: '' },
    testInfo: { description: '' },
    execution: {},
    taskInfo: {},
    questionsBlock: { questions: [{ question: { order: 1 } }] },
    questionsBlockKey: 1,
    currentQuestionIndex: 0,
    currentGroupedQuestionIndex: 0,
    currentQuestionOrder: 1,
    currentTaskOrder: undefined,
    progress: 0,
    firstTestQuestionId: undefined,
    showExecution: true,
    hideTestInfo: true,
    displayTestInfo: false,
    hideInfoSideBar: true,
    showInfoSideBarMobile: false,
    landingShown: false,
    hideLanding: true,
    hideLangSelection: true,
    isLanguageSelected: false,
    selectedLang: 'es',
    hideSegmentation: true,
    hideTaskDescription: true,
    hideQuestions: true,
    showUxFakeTask: false,
    uxFakeTaskShown: false,
    showNuvUX: false,
    showNuvUXQuanti: false,
    showClickTest: false,
    showNeuroImage: false,
    showNeuroVideo: false,
    showVuvOvaze: false,
    UxWithoutCheckpoints: false,
    screenRecording: false,
    cameraRecording: false,
    isCheckPointNeeded: false,
    checkPoints: [],
    isSavingAnswer: false,
    isTestCompleted: false,
    isTestTrapped: false,
    isTestQualityKiller: false,
    isTestTimeout: false,
    isQuotaExceeded: false,
    notValidPlatform: false,
    isQualityKillerWithMessage: false,
    qualityKillerMessage: '',
    validationErrors: [{ validationMessage: '' }],
    testTrappedPoints: {},
    testPlatform: '',
    isEmbeddedFinish: false,
    GENDERS: GENDER_KEYS.map((g) => ({ ...g, label: translate(g.labelKey) })),
    COUNTRIES: COUNTRY_KEYS.map((c) => ({ ...c, label: translate(c.labelKey) })),
    selectedCountry: '',
    provinces: [],
    segmentationInfo: emptySegmentationForm(),
    userData: emptyUserDataForm(),
    personalizatedTest: false,
    testLargeLogo: undefined,
    testLogo: undefined,
    showShareLink: false,
    shareLinkId: undefined,
    showCaptcha: false,
    captchaVerified: false,
    captchaFailed: false,
    siteKey,
    vuvOvazeConfig: {},
    publicStudyInfo: { title: '', text: '', legalText: '' },
    showUxPublicWelcome: false,
    busy: { testInfo: false, start: false, segmentation: false, userData: false, block: false },
    failure: null,
  };
}

/** The labels of the forms' option lists in the texts' present language. */
export function translateOptionLabels(
  state: Pick<ExecutionState, 'GENDERS' | 'COUNTRIES'>,
  translate: (key: string) => string,
): void {
  // Labels change in place, keeping the arrays and ids: the entry `ES` stays `ES` while its label
  // becomes the new text for `countries_Spain`.
  for (const option of state.GENDERS) option.label = translate(option.labelKey);
  for (const option of state.COUNTRIES) option.label = translate(option.labelKey);
}
