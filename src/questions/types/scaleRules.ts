import type { AnswerValue, QuestionValue } from '../questionRecords';

/** The NS/NC point of a scale. */
export const NO_ANSWER_POINT = 99;

/** The whole numbers from min to max, both included. */
export function scalePoints(min: number | null | undefined, max: number | null | undefined): number[] {
  const from = Math.round(Number(min ?? 0));
  const to = Math.round(Number(max ?? 0));
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return [];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A scale answer and its verdict: with a reason asked, the reason needs two characters. */
export function scaleAnswer(point: number | null, text: string, asksReason: boolean): { answer: AnswerValue; valid: boolean } {
  if (asksReason) return { answer: { val: point, text }, valid: text.length >= 2 };
  return { answer: { val: point }, valid: true };
}

/** The face drawn for a value: values above 5 are spread over the five faces. */
export function faceOf(value: number, max: number): 1 | 2 | 3 | 4 | 5 {
  if (max <= 5) return Math.min(5, Math.max(1, value)) as 1 | 2 | 3 | 4 | 5;
  return Math.min(5, Math.max(1, Math.round(1 + ((value - 1) * 4) / (max - 1)))) as 1 | 2 | 3 | 4 | 5;
}

/** The order of a sorting question: "position-id" entries, sorted as text. */
export function sortedEntries(values: readonly QuestionValue[]): string[] {
  return values.map((value, index) => `${index + 1}-${value.id}`).sort();
}

/** Puts the options in the order of earlier "position-id" entries; unknown entries are skipped. */
export function restoreOrder(values: QuestionValue[], entries: readonly string[]): QuestionValue[] {
  const placed: (QuestionValue | undefined)[] = [];
  const rest = [...values];
  for (const entry of entries) {
    const [position, id] = String(entry).split('-').map(Number);
    const at = rest.findIndex((value) => value.id === id);
    if (at === -1 || !Number.isInteger(position) || position < 1 || placed[position - 1]) continue;
    placed[position - 1] = rest.splice(at, 1)[0];
  }
  const result: QuestionValue[] = [];
  for (let i = 0; i < values.length; i += 1) {
    result.push(placed[i] ?? (rest.shift() as QuestionValue));
  }
  return result.filter(Boolean);
}
