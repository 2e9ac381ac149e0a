import { computed, ref } from 'vue';
import type { AnswerRecord, QuestionRecord } from '../questionRecords';
import { scaleCodec } from '../answer/scaleCodecs';
import { useAnswer } from '../answer/useAnswer';

/**
 * The answering of a scale (numbered points or faces) with its optional reason: a choice, each
 * change of the reason, and the restore of an earlier answer with its reason. The reason field
 * shows once a reason is missing or was restored, and then stays.
 */
export function useScaleAnswer(props: { question: QuestionRecord }, emit: (event: 'send-answers', record: AnswerRecord) => void) {
  const showText = ref(false);
  const asksReason = computed(() => Boolean(props.question.question.questionAddtxt));
  const { state, update } = useAnswer(props, emit, scaleCodec, {
    reported(scale) {
      if (!asksReason.value) return;
      if (scale.text !== '' || !scaleCodec.valid(scale, false, props.question.question)) showText.value = true;
    },
  });
  const answer = computed(() => state.value.point);
  const text = computed(() => state.value.text);

  /** A point was chosen, or (with none) the reason changed. */
  function sendAnswers(point?: number | null): void {
    update({ ...state.value, point: point ?? state.value.point });
  }

  function addText(event: Event): void {
    update({ ...state.value, text: (event.target as HTMLTextAreaElement).value });
  }

  return { answer, text, showText, sendAnswers, addText };
}
