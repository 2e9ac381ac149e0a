/**
 * The records that pass between the Execution view, the questions block, the question frame and the
 * answer components of every question type.
 */

/** One option (or row, or item) of a question. */
export interface QuestionValue {
  id: number;
  /** The option's label, as HTML. */
  value: string;
  /** Display slot of SELECTION and MULTISELECTION options, set by the Execution view. */
  order?: number;
  /** Choosing the option opens a text field for more detail. */
  addtxt?: boolean;
  addTxtPlaceholder?: string | null;
  /** Choosing the option clears every other choice and blocks them. */
  exclusive?: boolean;
  /** Tile image of the image-choice types. */
  image?: string;
  /** CSS background size of the tile image; "cover" when absent. */
  imageVisualization?: string | null;
  /** Set locally by the multiple-choice components; never sent. */
  checked?: boolean;
}

/** A collapsible group of options; an option listed in any group shows only inside its group. */
export interface OptionGroup {
  groupName: string;
  /** Ids of the options that belong to the group. */
  values: number[];
  /** Open state, kept on the group record by the multiple-choice component. */
  selected?: boolean;
}

/** Every question type key the frame knows. */
export type QuestionType =
  | 'MULTISELECTION'
  | 'SELECTION'
  | 'INTERNAL_VARIABLE'
  | 'SELECTION_SEARCH'
  | 'RANKING'
  | 'RATING_FACES'
  | 'IMAGE_CHOICE'
  | 'MULTIPLEIMAGE_CHOICE'
  | 'SORTING'
  | 'TEXT'
  | 'MULTITEXT'
  | 'TEXTAREA'
  | 'NUMBER'
  | 'DECIMAL_NUMBER'
  | 'MULTINUMBER'
  | 'DATE'
  | 'MATRIX'
  | 'IMAGE_URL'
  | 'DIVIDE_POINTS'
  | 'LABEL'
  | 'MAXDIFF'
  | 'HEATMAP';

export type TimerOption = 'killer' | 'next' | 'timer' | 'timer-invisible';

export type ImageDisplayType =
  | 'IMAGE_DISPLAY_MINIATURE'
  | 'IMAGE_DISPLAY_BIG_MINIATURE'
  | 'IMAGE_DISPLAY_CAROUSEL'
  | 'IMAGE_DISPLAY_BIG'
  | 'IMAGE_DISPLAY_MAX_SIZE';

/** The question as defined in the test: the fields the client reads. */
export interface QuestionDefinition {
  id: number;
  order: number;
  type: QuestionType | string;
  /** Only for INTERNAL_VARIABLE: "SELECTION" or "MULTISELECTION" choose the answer component. */
  secondaryType?: string | null;
  text: string;
  description?: string | null;
  endBlock?: boolean;
  groupedQuestion?: boolean;
  hideSidebar?: boolean;
  timerValue?: number | string | null;
  timerOption?: TimerOption | string | null;
  timerPersonalizatedText?: string | null;
  images?: string[] | null;
  imageDisplayType?: ImageDisplayType | string | null;
  video?: string | null;
  values?: QuestionValue[];
  groups?: OptionGroup[];
  multiselectionMin?: number | null;
  multiselectionMax?: number | null;
  rankingMin?: number | null;
  rankingMax?: number | null;
  rankingType?: 'NUMBERS' | 'STARS' | string | null;
  rankingLeftLabel?: string | null;
  rankingRightLabel?: string | null;
  ninetyNineOption?: boolean;
  questionAddtxt?: boolean;
  notResponse?: boolean;
  notResponseText?: string | null;
  textEmpty?: boolean;
  textNum?: number | null;
  textsRequired?: boolean;
  textDescriptions?: string[] | null;
  units?: string | null;
  numMin?: number | null;
  numMax?: number | null;
  digitsNum?: number | null;
  decimalNum?: number | null;
  multiNumberCondition?: string | null;
  matrixExtended?: boolean;
  matrixRadioButton?: boolean;
  matrixVisualization?: string | null;
  radioOptionTexts?: string[] | null;
  radioOptionIndexes?: unknown;
  rdmOptionTexts?: unknown;
  pointsNum?: number | null;
  maxdiffQuestions?: unknown;
  heatmapPointDefinitions?: unknown;
}

/**
 * The answer of one question, its keys depending on the type (each answer component documents its
 * own form). It is posted unchanged inside `{answer}` to the question's save request.
 */
export interface AnswerValue {
  val?: number | string | null;
  text?: string;
  nsnc?: boolean;
  multipleVals?: number[];
  addTexts?: Record<string, string>;
  sortedVals?: string[];
  multipleTexts?: (string | undefined)[];
  decVal?: string | number;
  multipleNumbers?: (number | string)[];
  matrixVals?: unknown;
  divideVals?: unknown;
  maxdiffVals?: unknown;
  hmvalues?: unknown;
  date?: string;
  [key: string]: unknown;
}

/** An earlier answer as the next-block request returns it. */
export type EarlierAnswer = AnswerValue & { questionNum?: number };

/** One element of a block's `questions`. */
export interface QuestionRecord {
  question: QuestionDefinition;
  /** The tester's earlier answer; answer components restore from it. */
  answer?: EarlierAnswer | null;
  /** Only on the first record of a grouped block: every record of the block. */
  groupedQuestions?: QuestionRecord[];
}

/** What every answer component reports, what the frame holds per question id, and what is saved. */
export interface AnswerRecord {
  answer: AnswerValue;
  question: QuestionRecord;
  answerValid: boolean;
}

/** The payload of the frame's `save-answer`. */
export interface SaveAnswerPayload {
  answer: AnswerRecord;
}
