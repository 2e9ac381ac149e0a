import type { QuestionValue } from '../questionRecords';

/** A maximum or minimum that counts: a number above 0. */
export const limit = (value: number | null | undefined): number | null => (typeof value === 'number' && value > 0 ? value : null);

/**
 * An option is blocked while another chosen option is exclusive, or when the maximum is reached
 * and the option is not chosen.
 */
export function optionDisabled(
  option: QuestionValue,
  chosen: readonly number[],
  values: readonly QuestionValue[],
  max: number | null | undefined,
): boolean {
  const otherExclusive = values.some((value) => value.exclusive && value.id !== option.id && chosen.includes(value.id));
  if (otherExclusive) return true;
  const most = limit(max);
  return most !== null && chosen.length >= most && !chosen.includes(option.id);
}

/** The choice after a click: an exclusive option stands alone, any other toggles. */
export function toggleChoice(option: QuestionValue, chosen: readonly number[]): { chosen: number[]; exclusive: boolean } {
  const isChosen = chosen.includes(option.id);
  if (!isChosen && option.exclusive) return { chosen: [option.id], exclusive: true };
  return {
    chosen: isChosen ? chosen.filter((id) => id !== option.id) : [...chosen, option.id],
    exclusive: false,
  };
}

/** At least the minimum (or one) chosen, and every chosen option that asks for a text has one. */
export function multiSelectionValid(
  chosen: readonly number[],
  values: readonly QuestionValue[],
  texts: Readonly<Record<string, string>>,
  min: number | null | undefined,
): boolean {
  const least = limit(min) ?? 1;
  if (chosen.length < least) return false;
  return values
    .filter((value) => value.addtxt && chosen.includes(value.id))
    .every((value) => (texts[String(value.id)] ?? '').trim() !== '');
}

/** The detail texts that are sent: only those of options still chosen. */
export function chosenTexts(chosen: readonly number[], texts: Readonly<Record<string, string>>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const id of chosen) if (Object.hasOwn(texts, String(id))) sent[String(id)] = texts[String(id)];
  return sent;
}

/** An image choice is valid with at least one option chosen, and at least the minimum when set. */
export function imageChoiceValid(chosen: readonly number[], min: number | null | undefined): boolean {
  return chosen.length >= Math.max(1, limit(min) ?? 0);
}

/** The maximum line shows when the maximum (a missing one read as 0) is below the number of options. */
export function showsMaximumLine(max: number | null | undefined, optionCount: number): boolean {
  return (max ?? 0) < optionCount;
}
