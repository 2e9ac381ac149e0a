import { defineAsyncComponent, type Component } from 'vue';
import type { QuestionDefinition } from './questionRecords';
import AnswerLoadError from './frame/AnswerLoadError.vue';

/** How the frame treats what an answer component reports. */
export type AnswerHandling =
  /** held until Continue */
  | 'hold'
  /** held and saved at once (maxdiff) */
  | 'saveAtOnce'
  /** held and saved at once, one record per sub-question (grouped block) */
  | 'grouped';

export interface AnswerTypeRow {
  /** Component name, as the frame knows it. */
  name: string;
  matches(question: QuestionDefinition, grouped: boolean): boolean;
  /** Loads the component's own chunk; null while the type has no component in this app. */
  load: (() => Promise<{ default: Component }>) | null;
  handling: AnswerHandling;
  /** The component also gets the execution's test id. */
  withTestId?: boolean;
  /** The component's `scrollToTopOfQuestion` is passed on by the frame. */
  relaysScrollToTop?: boolean;
}

const isType =
  (...types: string[]) =>
  (q: QuestionDefinition) =>
    types.includes(q.type);

/**
 * The answer components by type. Each row is its own condition, tested in this order; every row
 * that matches is shown (a grouped frame shows its first record's own component too).
 */
export const answerTypeTable: readonly AnswerTypeRow[] = [
  {
    name: 'MultiSelection',
    matches: (q, grouped) =>
      (q.type === 'MULTISELECTION' && !grouped) || (q.type === 'INTERNAL_VARIABLE' && q.secondaryType === 'MULTISELECTION'),
    load: () => import('./types/MultiSelection.vue'),
    handling: 'hold',
  },
  {
    name: 'Selection',
    matches: (q) => q.type === 'SELECTION' || (q.type === 'INTERNAL_VARIABLE' && q.secondaryType === 'SELECTION'),
    load: () => import('./types/Selection.vue'),
    handling: 'hold',
  },
  {
    name: 'SelectionSearch',
    matches: isType('SELECTION_SEARCH'),
    load: () => import('./types/SelectionSearch.vue'),
    handling: 'hold',
  },
  {
    name: 'Ranking',
    matches: isType('RANKING'),
    load: () => import('./types/Ranking.vue'),
    handling: 'hold',
  },
  {
    name: 'RatinFaces',
    matches: isType('RATING_FACES'),
    load: () => import('./types/RatinFaces.vue'),
    handling: 'hold',
  },
  {
    name: 'ImageChoice',
    matches: isType('IMAGE_CHOICE'),
    load: () => import('./types/ImageChoice.vue'),
    handling: 'hold',
  },
  {
    name: 'MultipleImageChoice',
    matches: isType('MULTIPLEIMAGE_CHOICE'),
    load: () => import('./types/MultipleImageChoice.vue'),
    handling: 'hold',
  },
  {
    name: 'Sorting',
    matches: isType('SORTING'),
    load: () => import('./types/Sorting.vue'),
    handling: 'hold',
  },
  // TEXT and TEXTAREA: one component (TextAnswer), one line or multiline, under their own names.
  {
    name: 'TextQuestion',
    matches: isType('TEXT'),
    load: () => import('./types/TextQuestion.vue'),
    handling: 'hold',
  },
  {
    name: 'MultiText',
    matches: isType('MULTITEXT'),
    load: () => import('./types/MultiText.vue'),
    handling: 'hold',
  },
  {
    name: 'Textarea',
    matches: isType('TEXTAREA'),
    load: () => import('./types/Textarea.vue'),
    handling: 'hold',
  },
  // NUMBER and DECIMAL_NUMBER: one component (NumberAnswer) with a whole or a decimal codec.
  {
    name: 'Number',
    matches: isType('NUMBER'),
    load: () => import('./types/Number.vue'),
    handling: 'hold',
  },
  {
    name: 'DecimalNumber',
    matches: isType('DECIMAL_NUMBER'),
    load: () => import('./types/DecimalNumber.vue'),
    handling: 'hold',
  },
  {
    name: 'MultiNumber',
    matches: isType('MULTINUMBER'),
    load: () => import('./types/MultiNumber.vue'),
    handling: 'hold',
  },
  {
    name: 'Date',
    matches: isType('DATE'),
    load: () => import('./types/Date.vue'),
    handling: 'hold',
  },
  {
    name: 'MatrixRefactor',
    matches: isType('MATRIX'),
    load: () => import('./types/MatrixRefactor.vue'),
    handling: 'hold',
    relaysScrollToTop: true,
  },
  {
    name: 'ImageUrl',
    matches: isType('IMAGE_URL'),
    load: () => import('./types/ImageUrl.vue'),
    handling: 'hold',
    withTestId: true,
  },
  {
    name: 'DividePoints',
    matches: isType('DIVIDE_POINTS'),
    load: () => import('./types/DividePoints.vue'),
    handling: 'hold',
  },
  {
    name: 'Label',
    matches: isType('LABEL'),
    load: () => import('./types/Label.vue'),
    handling: 'hold',
  },
  {
    name: 'Maxdiff',
    matches: isType('MAXDIFF'),
    load: () => import('./types/Maxdiff.vue'),
    handling: 'saveAtOnce',
  },
  {
    name: 'GroupedQuestions',
    matches: (_q, grouped) => grouped,
    load: () => import('./types/GroupedQuestions.vue'),
    handling: 'grouped',
  },
  {
    name: 'HeatMapQuestion',
    matches: isType('HEATMAP'),
    load: () => import('./types/HeatMapQuestion.vue'),
    handling: 'hold',
  },
];

/** The rows of the table that a question shows, in table order. */
export function answerRowsFor(question: QuestionDefinition, grouped: boolean): AnswerTypeRow[] {
  return answerTypeTable.filter((row) => row.matches(question, grouped));
}

const asyncComponents = new Map<string, Component>();
/** The components whose chunk has arrived: drawn at once, without a loading pass of their own. */
const loadedComponents = new Map<string, Component>();

/**
 * Loads a row's chunk ahead of its question. Once it has arrived, `answerComponentOf` answers the
 * component itself, so a question drawn later shows its answer controls in the same pass as its
 * frame. A failure is left to the frame, whose own load shows it with a retry.
 */
export async function preloadAnswerComponent(row: AnswerTypeRow): Promise<void> {
  if (!row.load || loadedComponents.has(row.name)) return;
  const module = await row.load();
  loadedComponents.set(row.name, module.default);
}

/**
 * The component of a row: the component itself once its chunk has been loaded ahead, otherwise a
 * lazily loading one, made once per row. A chunk that fails to load shows an error with a retry;
 * mounting the component again tries the load again. A frame keeps the one it was first given.
 */
export function answerComponentOf(row: AnswerTypeRow): Component | null {
  if (!row.load) return null;
  const loaded = loadedComponents.get(row.name);
  if (loaded) return loaded;
  let component = asyncComponents.get(row.name);
  if (!component) {
    component = defineAsyncComponent({
      loader: row.load,
      errorComponent: AnswerLoadError,
      timeout: 30000,
    });
    asyncComponents.set(row.name, component);
  }
  return component;
}
