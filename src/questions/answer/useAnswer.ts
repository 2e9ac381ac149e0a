import { onMounted, ref, type Ref } from 'vue';
import './answerColours.css';
import './answerFields.css';
import type { AnswerRecord, AnswerValue, EarlierAnswer, QuestionDefinition, QuestionRecord } from '../questionRecords';

/** An answer value with the verdict it is reported with. */
export interface Verdict {
  answer: AnswerValue | undefined;
  valid: boolean;
}

/** A state taken over from an earlier answer. */
export interface Restored<S> {
  state: S;
  /** The earlier answer was the NS/NC one: the box starts ticked. */
  noAnswer?: boolean;
  /** The verdict reported for it at mount; absent: `valid` judges it again. */
  valid?: boolean;
}

/**
 * How one kind of question turns between its saved answer and the state its controls show. `S` is
 * that state: the typed text, the chosen point, the list of field texts, ...
 */
export interface AnswerCodec<S> {
  /** The state of a question that has not been answered yet. */
  empty(question: QuestionDefinition): S;
  /** The state taken over from an earlier answer; null when the kind takes none over from it. */
  read(earlier: EarlierAnswer, question: QuestionDefinition): Restored<S> | null;
  /** The answer value sent for a state (with the NS/NC box ticked or not). */
  write(state: S, noAnswer: boolean, question: QuestionDefinition): AnswerValue | undefined;
  /** Whether that answer lets the tester go on. */
  valid(state: S, noAnswer: boolean, question: QuestionDefinition): boolean;
  /**
   * What is reported at mount when nothing was taken over: the empty state as `write` and `valid`
   * judge it ('state'), a fixed verdict of its own, or nothing (null, the default).
   */
  unanswered?(question: QuestionDefinition): Verdict | 'state' | null;
  /** The state after the NS/NC box was ticked or unticked; unchanged when absent. */
  toggled?(state: S, noAnswer: boolean): S;
}

export interface UseAnswerOptions<S> {
  /** Runs after each report, with the state reported (side displays such as an error line). */
  reported?(state: S): void;
}

type SendAnswers = (event: 'send-answers', record: AnswerRecord) => void;

/**
 * The answering of one question through its kind's codec: restores an earlier answer at mount,
 * reports every change with `send-answers` and keeps the NS/NC box.
 */
export function useAnswer<S>(
  props: { question: QuestionRecord },
  emit: SendAnswers,
  codec: AnswerCodec<S>,
  options: UseAnswerOptions<S> = {},
) {
  const definition = () => props.question.question;
  const state = ref(codec.empty(definition())) as Ref<S>;
  const noAnswer = ref(false);
  /** An earlier answer was taken over at mount. */
  const restored = ref(false);

  function report(verdict: Verdict): void {
    emit('send-answers', {
      answer: verdict.answer as AnswerValue,
      question: props.question,
      answerValid: verdict.valid,
    });
  }

  /** Reports the current state, with the codec's verdict unless one is given. */
  function send(valid?: boolean): void {
    const question = definition();
    report({
      answer: codec.write(state.value, noAnswer.value, question),
      valid: valid ?? codec.valid(state.value, noAnswer.value, question),
    });
    options.reported?.(state.value);
  }

  /** Takes a new state from the controls and reports it. */
  function update(next: S): void {
    state.value = next;
    send();
  }

  /** The NS/NC box was ticked or unticked. */
  function setNoAnswer(checked: boolean): void {
    noAnswer.value = checked;
    if (codec.toggled) state.value = codec.toggled(state.value, checked);
    send();
  }

  onMounted(() => {
    const question = definition();
    const earlier = props.question.answer;
    const taken = earlier ? codec.read(earlier, question) : null;
    if (taken) {
      state.value = taken.state;
      noAnswer.value = Boolean(taken.noAnswer);
      restored.value = true;
      send(taken.valid);
      return;
    }
    const atStart = codec.unanswered?.(question) ?? null;
    if (atStart === 'state') send();
    else if (atStart) report(atStart);
  });

  return { state, noAnswer, restored, send, update, setNoAnswer, report };
}
