/*
 * Runs `useAnswer` inside a small probe component, because its restoring happens in a mounted hook
 * and its reports leave as emitted events. A simple text codec stands behind it, and each test
 * swaps in the one hook it is about. The tests follow a question from mount, with or without an
 * earlier answer, through typed changes and the NS/NC box, and compare the list of reports in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { questionRecord } from '@/test/questionFixtures';
import type { AnswerRecord, QuestionRecord } from '../questionRecords';
import { useAnswer, type AnswerCodec } from './useAnswer';
import NoAnswerBox from './NoAnswerBox.vue';

/** A text codec whose every piece shows in what is reported. */
const codec = (extra: Partial<AnswerCodec<string>> = {}): AnswerCodec<string> => ({
  empty: () => '',
  read: (earlier) => (typeof earlier.text === 'string' ? { state: earlier.text, noAnswer: earlier.nsnc === true } : null),
  write: (text, noAnswer) => (noAnswer ? { text: 'NS', nsnc: true } : { text }),
  // Two characters are needed: 'ok' passes, 'a' and '' do not, and the ticked box passes with any
  // text.
  valid: (text, noAnswer) => noAnswer || text.length > 1,
  ...extra,
});

function mountAnswer(record: QuestionRecord, answerCodec: AnswerCodec<string>) {
  // Assigned in the probe's `setup`, which runs during `mount`, so it is set by the time the
  // helper returns.
  let api!: ReturnType<typeof useAnswer<string>>;
  const Probe = defineComponent({
    props: { question: { type: Object as () => QuestionRecord, required: true } },
    emits: ['send-answers'],
    setup(props, { emit }) {
      api = useAnswer(props, (event, payload) => emit(event, payload), answerCodec);
      // Reading `noAnswer` inside the render function makes the probe draw the box again whenever
      // it changes.
      return () => h(NoAnswerBox, { question: props.question.question, checked: api.noAnswer.value, onChange: api.setNoAnswer });
    },
  });
  const wrapper = mount(Probe, { props: { question: record } });
  // Each emitted entry is the list of the event's arguments, of which the record is the first.
  const reports = () => (wrapper.emitted('send-answers') ?? []).map(([r]) => r as AnswerRecord);
  return { wrapper, api: () => api, reports };
}

describe('useAnswer', () => {
  it('takes an earlier answer over at mount and reports it with the record answered', () => {
    const record = questionRecord({ type: 'TEXT' }, { answer: { text: 'hola' } });
    const { api, reports } = mountAnswer(record, codec());
    expect(api().state.value).toBe('hola');
    expect(api().restored.value).toBe(true);
    expect(reports()).toEqual([{ answer: { text: 'hola' }, question: record, answerValid: true }]);
  });

  it('reports a restored answer with the verdict the codec gives for it', () => {
    const record = questionRecord({ type: 'TEXT' }, { answer: { text: 'a' } });
    // The codec's own `valid` would refuse the single character 'a'; the verdict that comes with
    // the restored state takes its place.
    const { reports } = mountAnswer(record, codec({ read: (earlier) => ({ state: String(earlier.text), valid: true }) }));
    expect(reports().map((r) => r.answerValid)).toEqual([true]);
  });

  // A fixed verdict is reported as it stands, without passing through `write` or `valid`. In none
  // of these cases does the question count as restored.
  it.each<[string, AnswerCodec<string>['unanswered'], unknown[]]>([
    ['nothing when the kind reports nothing', undefined, []],
    ['the empty state', () => 'state', [{ text: '' }]],
    ['a fixed verdict', () => ({ answer: { text: 'x' }, valid: true }), [{ text: 'x' }]],
  ])('without an earlier answer reports %s', (_case, unanswered, answers) => {
    const { reports, api } = mountAnswer(questionRecord({ type: 'TEXT' }), codec({ unanswered }));
    expect(reports().map((r) => r.answer)).toEqual(answers);
    expect(api().restored.value).toBe(false);
  });

  it('reports each new state, and the NS/NC box as the codec writes it', async () => {
    const record = questionRecord({ type: 'TEXT', order: 4, notResponse: true, notResponseText: 'NS/NC' });
    const { wrapper, api, reports } = mountAnswer(record, codec({ toggled: () => '' }));
    // Nothing was reported at mount, as there is neither an earlier answer nor an `unanswered`
    // hook, so this is the first report.
    api().update('ok');
    const box = wrapper.find('input[type=checkbox]');
    expect(box.attributes('id')).toBe('answer_4');
    await box.setValue(true);
    // Ticking had already emptied the state through `toggled`, so unticking reports '' as not
    // valid and 'ok' does not come back.
    await box.setValue(false);
    expect(reports().map((r) => [r.answer, r.answerValid])).toEqual([
      [{ text: 'ok' }, true],
      [{ text: 'NS', nsnc: true }, true],
      [{ text: '' }, false],
    ]);
  });

  it('ticks the box again for an earlier NS/NC answer', async () => {
    const { wrapper, api } = mountAnswer(
      questionRecord({ type: 'TEXT', notResponse: true }, { answer: { text: 'NS', nsnc: true } }),
      codec(),
    );
    // The earlier answer is taken over after the first drawing, so the box shows its tick only
    // once Vue has updated the page.
    await wrapper.vm.$nextTick();
    expect(api().noAnswer.value).toBe(true);
    expect((wrapper.find('input[type=checkbox]').element as HTMLInputElement).checked).toBe(true);
  });
});
