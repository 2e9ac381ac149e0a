/*
 * Mounts the execution screens one at a time with the i18n plugin and checks what they draw and
 * emit, finding most elements by their data-test marks. The screens are driven by props: a click
 * or input yields an event, and the test then plays the parent by setting the changed prop before
 * it looks again. Tests that depend on the width call setWidth before mounting. Tests of the data
 * form and the language panel look for controls straight after mounting, so the list names must
 * already be there by then.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { i18n } from '@/shell/i18n';
import CompletedScreen from './CompletedScreen.vue';
import DataForm from './DataForm.vue';
import ExecutionTopBar from './ExecutionTopBar.vue';
import InfoSideBar from './InfoSideBar.vue';
import IntroCard from './IntroCard.vue';
import LanguagePanel from './LanguagePanel.vue';
import QualityScreen from './QualityScreen.vue';
import QuotaScreen from './QuotaScreen.vue';
import TimeoutScreen from './TimeoutScreen.vue';
import TrappedScreen from './TrappedScreen.vue';

/**
 * Replaces matchMedia with one that answers for a fixed width: at 390 the phone query (max-width:
 * 769px) matches, at 1280 it does not. Call it before mounting, because a mounted component gets
 * no change event from this stub. The stub outlasts the call, so a test that depends on the width
 * has to set its own.
 */
function setWidth(width: number): void {
  vi.stubGlobal('matchMedia', (query: string) => {
    const max = /max-width:\s*(\d+)px/.exec(query);
    const min = /min-width:\s*(\d+)px/.exec(query);
    // A bound that the query doesn't name counts as met, so a query with neither bound matches at
    // any width.
    const matches = (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
    return {
      matches,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      onchange: null,
      dispatchEvent: () => false,
    };
  });
}

function show(component: Component, props: Record<string, unknown>, slots: Record<string, string> = {}): VueWrapper {
  return mount(component, { props, slots, global: { plugins: [i18n] } });
}

/**
 * The defaults describe a tester test with 2 questions passed and nothing unfolded. more is spread
 * last and overrides them, while info is taken whole, so each test lists the test data it needs.
 */
const sideBarProps = (info: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  info,
  testId: '101',
  executionType: 'TEST',
  progress: 2,
  blockHasQuestions: true,
  showInfoSideBarMobile: false,
  displayTestInfo: false,
  mobileView: false,
  ...more,
});

describe('information side bar', () => {
  it('folds a long description behind "Leer más" and unfolds it on request', async () => {
    setWidth(1280);
    const long = show(InfoSideBar, sideBarProps({ title: 'T', description: 'x'.repeat(201) }));
    expect(long.find('[data-test=sidebar-read-more]').text()).toBe('Leer más');
    await long.find('[data-test=sidebar-read-more]').trigger('click');
    expect(long.emitted('update:displayTestInfo')).toEqual([[true]]);
    // Setting the prop stands for the parent's v-model update that answers the event.
    await long.setProps({ displayTestInfo: true });
    expect(long.find('[data-test=sidebar-read-more]').text()).toBe('Leer menos');
    const exact = show(InfoSideBar, sideBarProps({ title: 'T', description: 'x'.repeat(200) }));
    expect(exact.find('[data-test=sidebar-read-more]').exists()).toBe(false);
  });

  it('offers the support address for an empty description and nothing for a missing one', () => {
    setWidth(1280);
    const empty = show(InfoSideBar, sideBarProps({ title: 'T', description: '' }));
    const mail = empty.find('[data-test=sidebar-mail]');
    // The subject is "Incidencia - 101", built from the test id; in a mailto link its spaces must
    // be percent-encoded as %20.
    expect(mail.attributes('href')).toMatch(/^mailto:.+\?subject=Incidencia%20-%20101$/);
    expect(empty.find('[data-test=sidebar-contact]').text()).toMatch(/contacta con nosotros, .+@.+\.$/);
    const inApp = show(InfoSideBar, sideBarProps({ title: 'T', description: '' }, { mobileView: true }));
    expect(inApp.find('[data-test=sidebar-mail]').exists()).toBe(false);
    const missing = show(InfoSideBar, sideBarProps({ title: 'T' }));
    expect(missing.find('[data-test=sidebar-contact]').exists()).toBe(false);
  });

  it('shows the progress, the author and the prizes of a tester test', () => {
    setWidth(1280);
    const bar = show(
      InfoSideBar,
      sideBarProps({ title: 'T', questionNum: 4, companyName: 'Frutas SA', levelPoints: 40, moneyPoints: 1.5 }),
    );
    // 100 / 4 * 2 gives 50. The rule's text is "50% " with a trailing space, which text() trims
    // away.
    expect(bar.find('[data-test=progress-figure]').text()).toBe('50%');
    expect(bar.find('[data-test=progress-bar]').attributes('style')).toContain('width: 50%');
    expect(bar.find('[data-test=sidebar-author]').text()).toBe('Autor: Frutas SA');
    expect(bar.find('[data-test=sidebar-prizes]').text()).toContain('40');
    // companyTest rules out the prizes although the type is TEST, and hideCompanyName wins over
    // the given name. With no questionNum the figure falls back to 0% even though progress is 2.
    const company = show(InfoSideBar, sideBarProps({ title: 'T', companyTest: true, hideCompanyName: true, companyName: 'X' }));
    expect(company.find('[data-test=sidebar-prizes]').exists()).toBe(false);
    expect(company.find('[data-test=sidebar-author]').exists()).toBe(false);
    expect(company.find('[data-test=progress-figure]').text()).toBe('0%');
  });

  it('on a phone hides the description until the strip is unfolded', async () => {
    setWidth(390);
    const bar = show(InfoSideBar, sideBarProps({ title: 'T', description: '<p>Hola</p>' }));
    expect(bar.find('[data-test=sidebar-description]').exists()).toBe(false);
    await bar.find('[data-test=sidebar-fold]').trigger('click');
    expect(bar.emitted('toggle-mobile')).toHaveLength(1);
    // The fold state belongs to the parent: the click emits toggle-mobile, and the description is
    // there once the prop comes back true.
    await bar.setProps({ showInfoSideBarMobile: true });
    expect(bar.find('[data-test=sidebar-description]').text()).toBe('Hola');
    expect(bar.find('[data-test=sidebar-logo]').exists()).toBe(false);
  });

  it('never runs markup of the title', () => {
    setWidth(1280);
    const bar = show(InfoSideBar, sideBarProps({ title: '<img src=x onerror="alert(1)"><b>Fruta</b>' }));
    // Checking the html catches a handler left in an attribute, which the text alone would not
    // show; the text check then proves that the words inside the tags are kept.
    expect(bar.find('[data-test=sidebar-title]').html()).not.toContain('onerror');
    expect(bar.find('[data-test=sidebar-title]').text()).toBe('Fruta');
  });
});

describe('app header', () => {
  const bar = { isAppExecution: true, mobileView: false, landingShown: false, hideTestInfo: true, title: 'T' };
  it.each([
    ['a phone, no task', 390, false, true],
    ['a desktop, no task', 1280, false, false],
    ['a desktop while a task is shown', 1280, true, true],
  ])('has its close icon on a phone and beside a shown task, not otherwise: %s', (_label, width, taskShown, shown) => {
    setWidth(width);
    const header = show(ExecutionTopBar, { ...bar, taskShown });
    // Either condition is enough: 390 px without a task shows the icon, and so does 1280 px with
    // one. Of the three rows, only 1280 px without a task has none.
    expect(header.find('[data-test=app-header-close]').exists()).toBe(shown);
  });
});

describe('intro card', () => {
  const info = { title: 'Fruta', description: 'Desc', estimatedTime: 10, taskNum: 2 };
  it('shows the captcha in place of the start button while the gate holds', async () => {
    const card = show(
      IntroCard,
      { info, captchaGate: true, captchaFailed: 'Ha ocurrido un error, x ' },
      { captcha: '<div data-test="fake-captcha" />' },
    );
    expect(card.find('[data-test=fake-captcha]').exists()).toBe(true);
    expect(card.find('[data-test=intro-start]').exists()).toBe(false);
    expect(card.find('[data-test=captcha-failed]').text()).toBe('Ha ocurrido un error, x');
    // The gate opens while captchaShown holds the slot in the tree, so the start button and the
    // hidden widget exist together.
    await card.setProps({ captchaShown: true, captchaGate: false, captchaFailed: false });
    expect(card.find('[data-test=intro-start]').text()).toBe('Empezar');
    // Solved but not yet confirmed: the widget stays, out of sight, so that its expiry still counts.
    expect(card.find('[data-test=fake-captcha]').exists()).toBe(true);
    expect(card.find('[data-test=fake-captcha]').isVisible()).toBe(false);
    await card.setProps({ captchaShown: false });
    expect(card.find('[data-test=fake-captcha]').exists()).toBe(false);
    expect(card.find('[data-test=captcha-failed]').exists()).toBe(false);
    expect(card.find('[data-test=intro-tasks]').text()).toBe('2 Tareas');
  });

  it.each([
    [{ testerStarted: true, taskNum: 1 }, 'Continuar', '1 Tarea'],
    [{ testerStarted: false, taskNum: undefined }, 'Empezar', null],
    [{ testerStarted: false, taskNum: null }, 'Empezar', null],
  ])('with %j the button reads %s and the tasks "%s" (no icon without a number)', (more, button, tasks) => {
    // more is spread over info, so an explicit undefined or null replaces the base taskNum of 2
    // and the task line is left out.
    const card = show(IntroCard, { info: { ...info, ...more }, captchaGate: false, captchaFailed: false });
    expect(card.find('[data-test=intro-start]').text()).toBe(button);
    const line = card.find('[data-test=intro-tasks]');
    expect(line.exists() ? line.text() : null).toBe(tasks);
  });
});

describe('language panel', () => {
  it('labels each language by its name, and a code outside the table by the code itself', async () => {
    const names: Record<string, string> = { es: 'Español', pt: 'Portugués' };
    const panel = show(LanguagePanel, {
      title: 'Fruta',
      languages: ['es', 'pt', 'sv'],
      nameOf: (code: string) => names[code] ?? '',
    });
    expect(panel.findAll('[data-test=language-choice]').map((b) => b.text())).toEqual(['Español', 'Portugués', 'sv']);
    // Index 2 is sv, the language without a name; its event must carry the code.
    await panel.findAll('[data-test=language-choice]')[2].trigger('click');
    expect(panel.emitted('choose')).toEqual([['sv']]);
  });
});

describe('data forms', () => {
  const base = {
    values: { day: '', month: '', year: '', gender: '', province: '' },
    marks: {},
    genders: [{ id: 'M', label: 'Hombre' }],
    countries: [{ id: 'ES', label: 'España' }],
    selectedCountry: '',
    provinces: [{ id: 28, value: 'Madrid' }],
  };

  it('keeps the province closed until a country is chosen', async () => {
    const form = show(DataForm, { ...base, kind: 'segmentation' });
    // A disabled attribute renders as an empty string, so the test asks whether it is defined and
    // not whether it is truthy.
    expect(form.find('[data-test=form-province]').attributes('disabled')).toBeDefined();
    await form.find('[data-test=form-country]').setValue('ES');
    expect(form.emitted('country')).toEqual([['ES']]);
    // The form emits the chosen country and takes the selection from its prop, so the province is
    // open after the parent has answered.
    await form.setProps({ selectedCountry: 'ES' });
    expect(form.find('[data-test=form-province]').attributes('disabled')).toBeUndefined();
  });

  it('shows a missing province of the user-data form under the province, never under the country', () => {
    // Both marks are set for both kinds, so the difference comes from kind alone: userData keeps
    // the country mark silent, segmentation shows it.
    const marks = { province: true, country: true };
    const userData = show(DataForm, { ...base, kind: 'userData', marks });
    expect(userData.find('[data-test=required-province]').text()).toBe('Este campo es obligatorio');
    expect(userData.find('[data-test=required-country]').exists()).toBe(false);
    const segmentation = show(DataForm, { ...base, kind: 'segmentation', marks });
    expect(segmentation.find('[data-test=required-country]').exists()).toBe(true);
  });

  it('swallows the keys that would make a birth date no whole number', async () => {
    const form = show(DataForm, { ...base, kind: 'segmentation' });
    const day = form.find('[data-test=form-day]');
    for (const [key, swallowed] of [
      ['e', true],
      ['-', true],
      [',', true],
      ['.', true],
      ['+', true],
      ['4', false],
    ] as const) {
      // The event is built by hand so that it can be read after the dispatch. cancelable is
      // required: on an event that can't be cancelled, preventDefault has no effect and
      // defaultPrevented stays false.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      day.element.dispatchEvent(event);
      expect(event.defaultPrevented, key).toBe(swallowed);
    }
    await day.setValue('31');
    await form.find('form').trigger('submit');
    // One update in total: the key presses above changed no value. It carries the field name and
    // the value as a string.
    expect(form.emitted('update')).toEqual([['day', '31']]);
    expect(form.emitted('submit')).toHaveLength(1);
  });
});

describe('end screens', () => {
  const completed = (info: Record<string, unknown>, executionType = 'TEST') => show(CompletedScreen, { info, executionType });

  it.each([
    [1, '1 DERorez'],
    [0.5, '0.5 DERorez'],
    [2, '2 DAZuriru'],
  ])('a completed test worth %s reads "%s"', (moneyPoints, text) => {
    const screen = completed({ levelPoints: 10, moneyPoints });
    expect(screen.find('[data-test=completed-dazuriru]').text()).toBe(text);
    expect(screen.find('[data-test=completed-duveve]').text()).toBe('10 DUVeve');
  });

  it('hides the DUVeve box at 0 and shows the gift with both its texts', () => {
    const screen = completed({ levelPoints: 0, moneyPoints: 3, giftTitle: 'Cesta', giftDescription: 'De fruta' });
    expect(screen.find('[data-test=completed-duveve]').exists()).toBe(false);
    expect(screen.find('[data-test=completed-gift]').text()).toContain('Cesta');
  });

  it('gives a public company test that can restart two restart buttons and no points', async () => {
    // By the showsPrizes rule TEST_PUBLIC already rules out points, and either flag would do so
    // even for type TEST. With successText given, the standard thanks must not appear.
    const screen = completed(
      { publicTest: true, companyTest: true, restarteable: true, successText: '<p>Fin</p>' },
      'TEST_PUBLIC',
    );
    const restarts = screen.findAll('[data-test=completed-restart]');
    expect(restarts).toHaveLength(2);
    for (const button of restarts) await button.trigger('click');
    expect(screen.emitted('restart')).toHaveLength(2);
    expect(screen.find('[data-test=completed-points]').exists()).toBe(false);
    expect(screen.find('[data-test=end-see-more]').exists()).toBe(false);
    expect(screen.text()).not.toContain('¡Gracias por contestar el test!');
  });

  it('shows a trapped tester without trap points the DUVeve box with no number', () => {
    // Missing points become empty text: the boxes stay, and the word "undefined" must not reach
    // the page.
    const screen = show(TrappedScreen, { info: {}, points: {}, executionType: 'TEST' });
    expect(screen.find('[data-test=trapped-duveve]').text()).toBe('');
    expect(screen.find('[data-test=trapped-dazuriru]').text()).toBe('');
    expect(screen.text()).not.toContain('undefined');
    // The trapped screen takes its amount as monetaryPoints, the completed screen as moneyPoints.
    const paid = show(TrappedScreen, { info: {}, points: { levelPoints: 5, monetaryPoints: 0.5 }, executionType: 'TEST' });
    expect(paid.find('[data-test=trapped-duveve]').text()).toBe('5 DUVeve');
    expect(paid.find('[data-test=trapped-dazuriru]').text()).toBe('0.5 DERorez');
  });

  // An empty message and an empty error list both count as no message and get the fixed title. A
  // known key brings its translated heading and body. An unknown one has no heading, and its body
  // shows the key itself, which is what i18n returns for a key it can't find.
  it.each([
    [[{ validationMessage: '' }], 'Respuesta no válida', 'Hemos encontrado incoherencias'],
    [[], 'Respuesta no válida', 'Hemos encontrado incoherencias'],
    [
      [{ validationMessage: 'daysAgoValidationError' }],
      'Es necesaria una experiencia más reciente.',
      'Para este test buscamos personas que hayan vivido esta experiencia hace menos tiempo',
    ],
    [[{ validationMessage: 'unknownValidationMessage' }], null, 'unknownValidationMessage'],
  ])('a quality rejection with %j has heading %s', (validationErrors, heading, body) => {
    const screen = show(QualityScreen, { withMessage: false, message: '', validationErrors, executionType: 'TEST' });
    if (heading) expect(screen.find('[data-test=quality-heading]').text()).toBe(heading);
    else expect(screen.find('[data-test=quality-heading]').exists()).toBe(false);
    expect(screen.find('[data-test=quality-body]').text()).toContain(body);
  });

  it('shows the server message of a quality rejection, sanitised', () => {
    // withMessage selects the server's text over the body key. The bold tag has to survive, the
    // script element has to go.
    const screen = show(QualityScreen, {
      withMessage: true,
      message: '<b>No</b><script>x()</script>',
      validationErrors: [],
      executionType: 'TEST',
    });
    expect(screen.find('[data-test=quality-body]').html()).toContain('<b>No</b>');
    expect(screen.find('[data-test=quality-body]').html()).not.toContain('script');
  });

  it.each([TimeoutScreen, QuotaScreen, QualityScreen])('offers "Ver más test" only to a tester test', (component) => {
    // The quality screen also gets its message props; the other two are mounted with the execution
    // type alone.
    const extra = component === QualityScreen ? { withMessage: false, message: '', validationErrors: [] } : {};
    expect(
      show(component, { ...extra, executionType: 'TEST' })
        .find('[data-test=end-see-more]')
        .exists(),
    ).toBe(true);
    expect(
      show(component, { ...extra, executionType: 'TEST_PUBLIC' })
        .find('[data-test=end-see-more]')
        .exists(),
    ).toBe(false);
  });
});
