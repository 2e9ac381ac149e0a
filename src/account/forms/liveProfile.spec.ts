/*
 * Covers the two halves of filling account forms from the tester's profile. The first part runs
 * `useFormFill` on bare refs and checks which typed values survive a fill. The second mounts a
 * page with a form inside and drives its view events by hand, to show that each entry asks for the
 * profile once and that the form waits for the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import { onLiveProfile, provideLiveProfile, useFormFill } from './liveProfile';

// Unmounts each wrapper after its test, so no watcher or view listener carries over into the next
// one.
enableAutoUnmount(afterEach);

describe('useFormFill', () => {
  it.each([
    ['fills untouched fields, before and after an earlier fill', [], { alias: 'joaosilva', name: 'João' }],
    ['keeps a field the tester typed into before the first fill', [['alias', 'joao.s']], { alias: 'joao.s', name: 'João' }],
    [
      'keeps a field typed into after a fill, and refills the others',
      [
        ['fill', ''],
        ['name', 'Juan'],
      ],
      { alias: 'joaosilva', name: 'Juan' },
    ],
    [
      'refills a field again once a save has made the typed value the profile’s',
      [
        ['alias', 'joao.s'],
        ['settle', ''],
      ],
      { alias: 'joaosilva', name: 'João' },
    ],
  ])('%s', (_case, steps, expected) => {
    const alias = ref('');
    const name = ref('');
    const { filled, fill, settle } = useFormFill({ alias, name });
    expect(filled.value).toBe(false);
    for (const [step, value] of steps) {
      // The named steps act on the whole form; any other step is a field name and imitates typing
      // into that field.
      if (step === 'fill') fill({ alias: 'anagarcia', name: 'Ana' });
      else if (step === 'settle') settle();
      else (step === 'alias' ? alias : name).value = value;
    }
    // After 'fill' and typing 'Juan', the alias still equals the given 'anagarcia' and is
    // replaced, but 'Juan' differs from the given 'Ana' and stays.
    fill({ alias: 'joaosilva', name: 'João' });
    expect({ alias: alias.value, name: name.value }).toEqual(expected);
    expect(filled.value).toBe(true);
  });
});

describe('the live profile of an account page', () => {
  function mountPage(getUserDetails: () => Promise<void>) {
    const fills = vi.fn();
    const Form = defineComponent({
      setup() {
        onLiveProfile(fills);
        return () => h('form');
      },
    });
    const Page = defineComponent({
      setup() {
        provideLiveProfile({ getUserDetails });
        return () => h(Form);
      },
    });
    return { wrapper: mount(Page, { attrs: asOutletPage }), fills };
  }

  it('loads the profile on each entry of the page and fills the forms once it has answered', async () => {
    let answer!: () => void;
    // Each call hands its own resolver to `answer`, so the test decides when the latest request
    // completes.
    const getUserDetails = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { wrapper, fills } = mountPage(getUserDetails);
    await nextTick();
    expect(fills).not.toHaveBeenCalled();

    enterView(wrapper);
    expect(getUserDetails).toHaveBeenCalledOnce();
    // Pending callbacks are run while the request is still open, which proves that the form waits
    // for the answer and not merely for the entry.
    await flushPromises();
    expect(fills).not.toHaveBeenCalled();
    answer();
    await flushPromises();
    expect(fills).toHaveBeenCalledOnce();

    // Shown again without being left first: no second request.
    enterView(wrapper);
    expect(getUserDetails).toHaveBeenCalledOnce();

    // Leaving first is what makes the next entry count as a new one, with a second request and a
    // second fill.
    leaveView(wrapper);
    enterView(wrapper);
    expect(getUserDetails).toHaveBeenCalledTimes(2);
    answer();
    await flushPromises();
    expect(fills).toHaveBeenCalledTimes(2);
  });

  it('a form outside such a page fills once from the profile held, before it is drawn', () => {
    const fills = vi.fn();
    mount(
      defineComponent({
        setup() {
          onLiveProfile(fills);
          return () => h('form');
        },
      }),
    );
    // No awaiting is needed: without a provider the fill runs in the before-mount hook, inside the
    // synchronous `mount` call.
    expect(fills).toHaveBeenCalledOnce();
  });
});
