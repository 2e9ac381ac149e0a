/*
 * Checks which answer components a question gets and how their code is loaded. The first table
 * goes through the real rows by type and grouping. The loading tests build their own rows, so a
 * load can be made to fail or be finished ahead of time. They then mount what answerComponentOf
 * returns and look at what is drawn before and after pending promises settle.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, provide, ref } from 'vue';
import { answerComponentOf, answerRowsFor, preloadAnswerComponent, type AnswerTypeRow } from './typeTable';
import { RETRY_ANSWER_LOAD } from './frame/frameKeys';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';

const names = (fields: Record<string, unknown>, grouped = false) =>
  answerRowsFor(questionRecord(fields).question, grouped).map((row) => row.name);

describe('type table', () => {
  // Grouping removes the MultiSelection row but not the Selection one, so a grouped SELECTION
  // shows two components. An INTERNAL_VARIABLE without a secondaryType matches no row.
  it.each([
    [{ type: 'MULTISELECTION' }, false, ['MultiSelection']],
    [{ type: 'MULTISELECTION' }, true, ['GroupedQuestions']],
    [{ type: 'SELECTION' }, true, ['Selection', 'GroupedQuestions']],
    [{ type: 'INTERNAL_VARIABLE', secondaryType: 'SELECTION' }, false, ['Selection']],
    [{ type: 'INTERNAL_VARIABLE', secondaryType: 'MULTISELECTION' }, false, ['MultiSelection']],
    [{ type: 'INTERNAL_VARIABLE' }, false, []],
    [{ type: 'IMAGE_URL' }, false, ['ImageUrl']],
    [{ type: 'DATE' }, false, ['Date']],
  ])('%j (grouped %s) shows %j', (fields, grouped, expected) => {
    expect(names(fields, grouped)).toEqual(expected);
  });

  it('an answer component whose code fails to load says so, and loads on retry', async () => {
    let attempts = 0;
    const row: AnswerTypeRow = {
      name: 'Flaky',
      matches: () => true,
      handling: 'hold',
      load: () => {
        attempts += 1;
        if (attempts === 1) return Promise.reject(new Error('offline'));
        // The __esModule mark makes Vue's async wrapper unwrap the default export, as it does for
        // a real dynamic import.
        const module = { __esModule: true, default: defineComponent({ render: () => h('p', { class: 'loaded' }, 'ok') }) };
        return Promise.resolve(module);
      },
    };
    const Host = defineComponent({
      setup() {
        const attempt = ref(0);
        // A new key makes Vue mount the component afresh, and that mount calls the loader again
        // after the earlier rejection.
        provide(RETRY_ANSWER_LOAD, () => (attempt.value += 1));
        return () => h(answerComponentOf(row)!, { key: attempt.value });
      },
    });
    const w = await mountWithTexts(Host, {});
    await settle();
    expect(w.find('.AnswerLoadError').text()).toContain('No hemos podido cargar esta pregunta');
    await w.find('.AnswerLoadError__Retry').trigger('click');
    await settle();
    expect(document.querySelector('.loaded')).not.toBeNull();
    expect(document.querySelector('.AnswerLoadError')).toBeNull();
    expect(attempts).toBe(2);
  });

  it.each([
    ['loaded ahead draws with its first pass', true, 1],
    ['not loaded ahead draws once its code has come', false, 0],
  ])('an answer component %s', async (_case, ahead, drawnAtOnce) => {
    const Answer = defineComponent({ render: () => h('p', { class: 'ready' }, 'ok') });
    const row: AnswerTypeRow = {
      name: `Ready${String(ahead)}`,
      // The component caches are module-wide and keyed by row name, so each case needs its own
      // name to avoid finding the other's component.
      matches: () => true,
      handling: 'hold',
      load: () => Promise.resolve({ __esModule: true, default: Answer }),
    };
    if (ahead) await preloadAnswerComponent(row);
    const w = mount(defineComponent({ render: () => h('div', [h(answerComponentOf(row)!)]) }), { attachTo: document.body });
    // Nothing is awaited between mounting and this count, so the lazy wrapper's loader promise
    // cannot have resolved yet.
    expect(w.findAll('.ready')).toHaveLength(drawnAtOnce);
    await settle();
    expect(w.findAll('.ready')).toHaveLength(1);
    // The component was attached to document.body, so its elements would otherwise stay there for
    // later tests.
    w.unmount();
  });
});
