/*
 * Mounts the option list with loose and grouped options and checks what it draws and which events
 * it emits. One helper supplies the common props, and each case overrides what it needs. The list
 * takes its state through the chosen and disabled functions and reports choices as events, so the
 * cases look at the rendered inputs on one side and at the emitted options on the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountWithTexts } from '@/test/mountQuestion';
import type { QuestionValue } from '../questionRecords';
import OptionList from './OptionList.vue';

afterEach(() => {
  // The cases reuse ids such as answer_5_1, so nothing drawn by one may stay for the next.
  document.body.innerHTML = '';
});

/**
 * The first option is used loose and the other two inside the group; the second is the one with a
 * text field.
 */
const values: QuestionValue[] = [
  { id: 1, value: 'Uno' },
  { id: 2, value: 'Dos', addtxt: true },
  { id: 3, value: 'Tres' },
];

/**
 * The props of the case are spread last and win over these defaults, even when a case passes
 * undefined.
 */
const list = (props: Record<string, unknown>) =>
  mountWithTexts(OptionList, {
    block: 'Test',
    name: 'answer_5',
    options: [values[0]],
    groups: [{ name: 'G', options: [values[1], values[2]], open: true, order: 9 }],
    column: true,
    detailOf: () => 'more',
    placeholderOf: () => 'Tell us',
    ...props,
  });

describe('OptionList', () => {
  it('shows a chosen option that is disabled unticked, loose or inside a group, and keeps its text field', async () => {
    // All three count as chosen, but 1 and 2 are disabled, so just 3 may appear ticked. One
    // disabled option is loose and the other grouped, which covers both places.
    const w = await list({ kind: 'checkbox', chosen: () => true, disabled: (o: QuestionValue) => o.id !== 3 });
    const mark = (id: number) => w.find(`label[for="answer_5_${id}"] .Test__Mark`).text();
    const input = (id: number) => w.find(`#answer_5_${id}`).element as HTMLInputElement;
    expect([mark(1), mark(2), mark(3)]).toEqual(['', '', '✓']);
    expect([input(1).checked, input(2).checked, input(3).checked]).toEqual([false, false, true]);
    expect([input(1).disabled, input(3).disabled]).toEqual([true, false]);
    expect(w.findAll('.Test__Option--Selected')).toHaveLength(1);
    // Option 2 alone has addtxt, so this field belongs to an option that is chosen, disabled and
    // drawn unticked.
    expect(w.find('.Test__Addtxt').attributes('placeholder')).toBe('Tell us');
  });

  it('a radio reports a click on the option already chosen; a check box reports its changes', async () => {
    const radio = await list({ kind: 'radio', chosen: (o: QuestionValue) => o.id === 1 });
    // A browser fires no change event for a radio that is already checked, so the report has to
    // come from the click: two clicks give the ids 1 and 1.
    await radio.find('#answer_5_1').trigger('click');
    await radio.find('#answer_5_1').trigger('click');
    expect(radio.emitted('choose')?.map(([option]) => (option as QuestionValue).id)).toEqual([1, 1]);
    radio.unmount();
    const box = await list({ kind: 'checkbox', chosen: () => false });
    await box.find('#answer_5_3').setValue(true);
    expect(box.emitted('choose')?.map(([option]) => (option as QuestionValue).id)).toEqual([3]);
  });

  it('puts the groups before or after the loose options and reports which header was pressed', async () => {
    const after = await list({ kind: 'radio', chosen: () => false });
    expect(after.findAll('input').map((i) => i.attributes('id'))).toEqual(['answer_5_1', 'answer_5_2', 'answer_5_3']);
    after.unmount();
    const before = await list({ kind: 'checkbox', chosen: () => false, groupsFirst: true });
    expect(before.findAll('input').map((i) => i.attributes('id'))).toEqual(['answer_5_2', 'answer_5_3', 'answer_5_1']);
    await before.find('.Test__GroupHeader').trigger('click');
    // The event carries the position of the group in the list, 0 for the single group here.
    expect(before.emitted('toggle-group')).toEqual([[0]]);
  });

  it('shows the option texts as plain text under <block>__Label when plain, and asks for no detail without detailOf', async () => {
    const w = await list({
      kind: 'checkbox',
      options: [{ id: 1, value: '<b>Uno</b>', addtxt: true }],
      groups: [],
      // The option is chosen and has addtxt, so the text field is absent because detailOf is
      // missing and not because of the option's state.
      chosen: () => true,
      detailOf: undefined,
      plain: true,
    });
    expect(w.find('.Test__Label').text()).toBe('Uno');
    // The tags are neither shown as text nor turned into an element.
    expect(w.find('.Test__Label b').exists()).toBe(false);
    expect(w.find('.Test__Text').exists()).toBe(false);
    expect(w.find('.Test__Addtxt').exists()).toBe(false);
  });
});
