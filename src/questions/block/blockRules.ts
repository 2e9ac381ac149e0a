import type { QuestionDefinition, QuestionRecord } from '../questionRecords';

/** Windows this wide or narrower count as narrow. */
export const NARROW_WIDTH = 769;

export const isNarrow = (width: number) => width <= NARROW_WIDTH;

/** Back is offered only in preview, and never on the first question of the task. */
export function backOffered(
  record: QuestionRecord,
  isPreview: boolean,
  firstTestQuestionId: number | string | null | undefined,
): boolean {
  if (!isPreview) return false;
  const first = record.question.id === firstTestQuestionId || String(record.question.id) === String(firstTestQuestionId);
  return !(first && parseInt(String(record.question.order), 10) < 2);
}

/** How far above the target a scroll stops, so that the target stands centred. */
export function centringOffset(windowHeight: number, targetHeight: number): number {
  const offset = (windowHeight - targetHeight) / 2;
  return offset < 20 ? 100 : offset;
}

/** A block whose first record asks to be centred on narrow windows too. */
export function centresOnNarrow(questions: readonly QuestionRecord[] | null | undefined): boolean {
  const first = questions?.[0]?.question;
  if (!first) return false;
  return first.type === 'INTERNAL_VARIABLE' || (first.type === 'SELECTION' && (first.values?.length ?? 0) === 1);
}

export interface ScrollInput {
  force: boolean;
  windowWidth: number;
  questions: readonly QuestionRecord[] | null | undefined;
  /** The target's offset from the top of the scrolling box, or null when it does not exist. */
  targetTop: number | null;
  offset: number;
}

/** Where a scroll goes: a scroll position, or null for none. */
export function scrollDestination({ force, windowWidth, questions, targetTop, offset }: ScrollInput): number | null {
  if (force || isNarrow(windowWidth)) {
    if (questions && questions.length > 0 && centresOnNarrow(questions) && targetTop !== null) return targetTop - offset;
    return 0;
  }
  if (targetTop === null) return null;
  return targetTop - offset;
}

/** What a change of the current index scrolls to: [force, index], or null. */
export function scrollOnIndexChange(
  next: number,
  previous: number,
  isEndBlock: boolean,
  questions: readonly QuestionRecord[] | null | undefined,
): [boolean, number] | null {
  if (next > previous || next === 0) return [isEndBlock, next];
  const first = questions?.[0]?.question;
  if (next === 1 && first?.type === 'INTERNAL_VARIABLE' && !first.secondaryType) return [true, 1];
  return null;
}

/** Whether a question draws the lightbox: images of its own, or options shown as image tiles. */
export function showsLightbox(question: QuestionDefinition): boolean {
  return (question.images?.length ?? 0) > 0 || (question.values ?? []).some((value) => !!value.image);
}
