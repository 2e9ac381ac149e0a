import type { AnswerValue, QuestionDefinition, QuestionRecord, QuestionValue } from '../questionRecords';

/**
 * One line of an answered question's read-only form: an option's label (markup from the server, shown
 * through the sanitising directive) or a plain text the tester gave, or both.
 */
export interface AnsweredLine {
  label?: string;
  text?: string;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

function optionOf(question: QuestionDefinition, id: unknown): QuestionValue | undefined {
  return question.values?.find((value) => String(value.id) === String(id));
}

function optionLine(question: QuestionDefinition, id: unknown, text?: unknown): AnsweredLine | null {
  const option = optionOf(question, id);
  if (!option) return null;
  return present(text) ? { label: option.value, text: String(text) } : { label: option.value };
}

const textLines = (texts: readonly unknown[]) => texts.filter(present).map((text) => ({ text: String(text) }));

/**
 * What an answered question shows of its answer: the chosen options' labels (with the text typed
 * beside them), the options in the order given, the texts and numbers typed. Answers of the kinds
 * that only make sense on their own controls (matrices, points, maxdiff, heat map, a label) show none.
 */
export function answeredLines(question: QuestionDefinition, answer: AnswerValue | null | undefined): AnsweredLine[] {
  if (!answer) return [];
  switch (question.type) {
    case 'SELECTION':
    case 'SELECTION_SEARCH':
    case 'IMAGE_CHOICE':
    case 'RATING_FACES':
    case 'RANKING':
    case 'INTERNAL_VARIABLE': {
      if (question.type === 'INTERNAL_VARIABLE' && question.secondaryType === 'MULTISELECTION') break;
      if (!present(answer.val)) return present(answer.text) ? [{ text: String(answer.text) }] : [];
      const line = optionLine(question, answer.val, answer.text);
      if (line) return [line];
      return [{ text: present(answer.text) ? `${answer.val} · ${answer.text}` : String(answer.val) }];
    }
    case 'SORTING':
      return (answer.sortedVals ?? [])
        .map((entry) => String(entry).split('-'))
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, id]) => optionLine(question, id))
        .filter((line): line is AnsweredLine => line !== null);
    case 'TEXT':
    case 'TEXTAREA':
    case 'IMAGE_URL':
      return present(answer.text) ? [{ text: String(answer.text) }] : [];
    case 'MULTITEXT':
      return textLines(answer.multipleTexts ?? []);
    case 'NUMBER':
      return present(answer.val) ? [{ text: String(answer.val) }] : [];
    case 'DECIMAL_NUMBER':
      return present(answer.decVal) ? [{ text: String(answer.decVal) }] : [];
    case 'MULTINUMBER':
      return textLines(answer.multipleNumbers ?? []);
    case 'DATE': {
      const date = answer.text ?? answer.date;
      return present(date) ? [{ text: String(date) }] : [];
    }
    default:
      break;
  }
  if (
    Array.isArray(answer.multipleVals) &&
    ['MULTISELECTION', 'MULTIPLEIMAGE_CHOICE', 'INTERNAL_VARIABLE'].includes(question.type)
  ) {
    return answer.multipleVals
      .map((id) => optionLine(question, id, answer.addTexts?.[String(id)]))
      .filter((line): line is AnsweredLine => line !== null);
  }
  return [];
}

/** A copy of an answer as it was sent: plain data, apart from the component that reported it. */
export const answerCopy = (answer: AnswerValue): AnswerValue => JSON.parse(JSON.stringify(answer)) as AnswerValue;

/**
 * The record a question is drawn from when it becomes current again: with the answer the tester gave
 * it in this block, for its answer component to restore, unless the server's record carries one.
 */
export function withEarlierAnswer(record: QuestionRecord, given: AnswerValue | undefined): QuestionRecord {
  if (record.answer || !given) return record;
  return { ...record, answer: answerCopy(given) };
}
