import { computed, onMounted, ref } from 'vue';
import type { AnswerRecord, QuestionRecord } from '../questionRecords';
import { scaleAnswer } from './scaleRules';

/**
 * The answering of a scale (numbered points or faces) with its optional reason: a choice, each
 * change of the reason, and the restore of an earlier answer with its reason.
 */
export function useScaleAnswer(props: { question: QuestionRecord }, emit: (event: 'send-answers', record: AnswerRecord) => void) {
  const answer = ref<number | null>(null);
  const text = ref('');
  const showText = ref(false);
  const asksReason = computed(() => Boolean(props.question.question.questionAddtxt));

  function sendAnswers(point?: number | null): void {
    if (point !== undefined && point !== null) answer.value = point;
    const verdict = scaleAnswer(answer.value, text.value, asksReason.value);
    if (asksReason.value && !verdict.valid) showText.value = true;
    emit('send-answers', {
      answer: verdict.answer,
      question: props.question,
      answerValid: verdict.valid,
    });
  }

  function addText(event: Event): void {
    text.value = (event.target as HTMLTextAreaElement).value;
    sendAnswers();
  }

  onMounted(() => {
    const earlier = props.question.answer;
    if (!earlier || earlier.val === undefined || earlier.val === null) return;
    answer.value = Number(earlier.val);
    text.value = typeof earlier.text === 'string' ? earlier.text : '';
    if (asksReason.value && text.value !== '') showText.value = true;
    sendAnswers();
  });

  return { answer, text, showText, sendAnswers, addText };
}
