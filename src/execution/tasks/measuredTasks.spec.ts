/*
 * Checks the rules behind the measured tasks, mostly through plain functions: the prototype clock
 * and its success screens, saving once, click positions, and the addresses of the engine scripts.
 * The clock is driven by calling tick in a loop, so no real time passes. Only the button and modal
 * tests at the end mount components.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { once } from './once';
import Button from './Button.vue';
import ModalBasic from './ModalBasic.vue';
import { newRun, playerAddress, presentNode, tick, withNodeId, type UxQuantiData } from './quanti/prototypeRun';
import { clickAt } from './click/clickRules';
import { engineScriptUrls } from './neuro/engineLoader';

/** Ticks the clock until it says the time is over, or `limit` ticks; answers the ticks and when finishing was enabled. */
function runClock(data: UxQuantiData, limit = 50) {
  const run = newRun(data, false);
  let enabledAt: number | null = null;
  for (let n = 1; n <= limit; n += 1) {
    // Leaves before enabledAt is looked at, so a tick that ends the run is never recorded as the
    // one that enabled finishing.
    if (tick(run, data)) return { overAt: n, enabledAt, run };
    if (run.enableGoToQuestions && enabledAt === null) enabledAt = n;
  }
  return { overAt: null, enabledAt, run };
}

describe('the prototype clock', () => {
  it.each([
    ['a minimum of 3 s', { minTime: 3, maxTime: 10 }, 3, 11],
    ['no minimum time', { minTime: 0 }, 1, null],
    ['an absent minimum', { maxTime: 4 }, null, 5],
    ['no limits at all', {}, null, null],
  ])('%s: may finish from tick %s, over at tick %s', (_label, data, enabledAt, overAt) => {
    const clock = runClock(data);
    expect(clock.enabledAt).toBe(enabledAt);
    expect(clock.overAt).toBe(overAt);
  });

  it('counts the seconds until the time is over, and no more', () => {
    const { run } = runClock({ minTime: 2, maxTime: 3 });
    // Tick 4 reports the end without adding a second, so the count stays at maxTime.
    expect(run.executionData.secondsElapsed).toBe(3);
  });
});

describe('screens of the prototype', () => {
  const data: UxQuantiData = {
    desktopSuccessUrls: [
      { url: 'https://p.test/proto/a?node-id=9-9' },
      { url: 'https://p.test/proto/a?node-id=1-3&scaling=min' },
    ],
    mobileSuccessUrls: [{ url: 'https://p.test/proto/m?node-id=5-5' }],
  };

  it('counts each screen once and a success id written with ":" matches the address with "-"', () => {
    const run = newRun(data, false);
    presentNode(run, data, false, '1:1');
    // No success address has node 1:1, so the first listed address is used with its node id
    // replaced.
    expect(run.executionData.finalUrl).toBe('https://p.test/proto/a?node-id=1:1');
    expect(run.enableGoToQuestions).toBe(false);
    presentNode(run, data, false, '1:1');
    presentNode(run, data, false, '1:3');
    // Three presentations, two different screens: the repeated 1:1 adds nothing.
    expect(run.executionData.pagesViewed).toBe(2);
    expect(run.enableGoToQuestions).toBe(true);
    // On a match the listed address is taken as written, with its "-" and its scaling parameter.
    expect(run.executionData.finalUrl).toBe('https://p.test/proto/a?node-id=1-3&scaling=min');
    presentNode(run, data, false, '1:3');
    expect(run.executionData.finalUrl).toBe('https://p.test/proto/a?node-id=1-3&scaling=min');
  });

  // The addresses are compared as text: rebuilding the query with URLSearchParams would turn
  // "min%20zoom" into "min+zoom" and "1:2" into "1%3A2".
  it.each([
    [
      'replaces the node id, leaving the rest as given',
      'https://p.test/p/a?node-id=9-9&scaling=min%20zoom',
      'https://p.test/p/a?node-id=1:2&scaling=min%20zoom',
    ],
    [
      'replaces only the node id parameter',
      'https://p.test/p/a?x-node-id=4&node-id=9',
      'https://p.test/p/a?x-node-id=4&node-id=1:2',
    ],
    ['adds a node id to a query without one', 'https://p.test/p/a?scaling=min', 'https://p.test/p/a?scaling=min&node-id=1:2'],
    [
      'adds a query to an address without one, before its fragment',
      'https://p.test/p/a#top',
      'https://p.test/p/a?node-id=1:2#top',
    ],
  ])('the final address %s', (_label, address, expected) => {
    expect(withNodeId(address, '1:2')).toBe(expected);
  });

  it('judges a narrow window by the mobile list and says it is mobile', () => {
    const run = newRun(data, true);
    // Node 1:3 is a success in the desktop list only, so it must not count here.
    presentNode(run, data, true, '1:3');
    expect(run.enableGoToQuestions).toBe(false);
    presentNode(run, data, true, '5:5');
    expect(run.enableGoToQuestions).toBe(true);
    expect(run.executionData.mobile).toBe(true);
  });

  // Unencoded, the "&" before scaling would end the url value and make scaling a parameter of the
  // player.
  it('puts the start address into the player address as one value', () => {
    expect(
      playerAddress('https://embed.p.test/embed', 'abcDEF1234567890abcdef', 'https://p.test/proto/a?node-id=1-1&scaling=min'),
    ).toBe(
      'https://embed.p.test/embed?embed_host=share&client-id=abcDEF1234567890abcdef&url=https%3A%2F%2Fp.test%2Fproto%2Fa%3Fnode-id%3D1-1%26scaling%3Dmin',
    );
  });
});

describe('a result saved once', () => {
  it('runs its body on the first call only', () => {
    const save = vi.fn();
    const finish = once(save);
    expect(finish({ clicks: 1 })).toBe(true);
    expect(finish({ clicks: 2 })).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ clicks: 1 });
  });
});

describe('a click on the image', () => {
  // Answers are fractions of the displayed size: 100/400 is 0.25 and 150/200 is 0.75.
  it.each([
    [0, 0, 0, 0],
    [400, 200, 1, 1],
    [100, 150, 0.25, 0.75],
  ])('at %s,%s of a 400x200 image answers %s,%s', (x, y, answerX, answerY) => {
    expect(clickAt(x, y, 400, 200).answer).toEqual({ answerX, answerY });
  });

  it('puts the tip of the pin on the point', () => {
    // Percentages for the pin's top left corner: (100 - 40/2)/400 gives 20 and (150 - 56)/200
    // gives 47, so the middle of its bottom edge lies on the click.
    expect(clickAt(100, 150, 400, 200).pin).toEqual({ left: 20, top: 47 });
  });
});

describe('the engine scripts', () => {
  // Plain http passes for a loopback host only, and an address that parses still needs one of the
  // two http schemes.
  it.each([
    ['https://neuro.quorvel.test/', true],
    ['http://127.0.0.1:4010/__neuro', true],
    ['http://neuro.quorvel.test', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('load from %s: %s', (host, allowed) => {
    const urls = engineScriptUrls(host);
    expect(urls !== null).toBe(allowed);
    // The order counts, because the scripts are run in the order of this list.
    if (urls) expect(urls.map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual(['camrectest.js', 'vrk_eyetracker.js', 'main.js']);
  });
});

describe('Button and ModalBasic', () => {
  // An absent color falls back to Basic, but an unknown color, size or type adds no class at all.
  it.each([
    [{}, ['Button', 'Button--Basic']],
    [{ color: 'primary', size: 'sm' }, ['Button', 'Button--Primary', 'Button--Sm']],
    [{ color: 'accent', type: 'link' }, ['Button', 'Button--Accent', 'Button--Link']],
    [{ color: 'purple', size: 'xl', type: 'odd' }, ['Button']],
  ])('%o gives the classes %o', (props, classes) => {
    const button = mount(Button, { props, slots: { default: 'Go' } });
    expect(button.classes()).toEqual(classes);
    // Without buttonType the button is a plain one, so it does not submit a form around it.
    expect(button.attributes('type')).toBe('button');
    expect(button.text()).toBe('Go');
  });

  it('a disabled button is disabled; a modal shows while its owner says so and asks to close', async () => {
    expect(mount(Button, { props: { disabled: true, buttonType: 'submit' } }).attributes()).toMatchObject({
      type: 'submit',
      disabled: '',
    });
    const modal = mount(ModalBasic, { props: { show: false }, slots: { default: 'Hola' } });
    expect(modal.find('[data-test=modal-basic]').exists()).toBe(false);
    await modal.setProps({ show: true });
    expect(modal.text()).toContain('Hola');
    await modal.find('[data-test=modal-basic-close]').trigger('click');
    expect(modal.emitted('close')).toHaveLength(1);
    // The click only emits close; the modal stays until its owner sets show to false.
    expect(modal.find('[data-test=modal-basic]').exists()).toBe(true);
  });
});
