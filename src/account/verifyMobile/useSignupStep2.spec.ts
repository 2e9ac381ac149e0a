/*
 * Covers the guard against double sending in registration step 2. The composable runs inside a
 * small mounted component with a real configuration store, whose register2 is replaced by promises
 * that the test settles itself. That lets the test look at sending and at the number of calls
 * while a save is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createConfigurationStore } from '@/account/configurationStore';
import { emptyUserData } from '@/shell/auth/userData';
import { fakeAuthState } from '@/test/fakeStores';
import { useSignupStep2 } from './useSignupStep2';

const spain = { id: 1, elementId: 0, value: 'countries_Spain', secondaryValue: 'es' };

/** Step 2 filled in as a tester would, with the save held open until the test lets it answer. */
function filledStep2() {
  const store = createConfigurationStore();
  const answers: ((saved: boolean) => void)[] = [];
  const register2 = vi.spyOn(store, 'register2').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const authState = fakeAuthState({ ...emptyUserData(), residenceCountry: spain });
  let step2!: ReturnType<typeof useSignupStep2>;
  // Mounting gives the composable a component instance to belong to; setup hands its result out
  // through step2.
  mount(
    defineComponent({
      setup() {
        step2 = useSignupStep2({ authState, store, warningAlert: vi.fn(), t: (key) => key });
        return () => h('div');
      },
    }),
  );
  step2.nickname.value.value = 'carmenor';
  step2.gender.value.value = 'W';
  step2.province.value.value = 28;
  step2.postalCode.value.value = '28004';
  // The birthday goes straight into the store because the composable has no field for it.
  store.editForm('signupStep2FormData', { birthday: { day: '7', month: '3', year: '1990' } });
  // answer settles the oldest open save; with none waiting it does nothing.
  return { step2, register2, answer: (saved: boolean) => answers.shift()?.(saved) };
}

describe('registration step 2', () => {
  it('sends one save for a second press while the first is out, and sends again once it has answered', async () => {
    const { step2, register2, answer } = filledStep2();
    expect(step2.valid.value).toBe(true);
    // Not awaited: submit runs synchronously up to the register2 call, so both presses have had
    // their effect when the assertions run.
    const first = step2.submit();
    const second = step2.submit();
    expect(register2).toHaveBeenCalledTimes(1);
    expect(step2.sending.value).toBe(true);
    answer(false);
    await Promise.all([first, second]);
    expect(step2.sending.value).toBe(false);

    const third = step2.submit();
    expect(register2).toHaveBeenCalledTimes(2);
    answer(true);
    await third;
  });
});
