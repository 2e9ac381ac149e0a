/*
 * Builds the page's DOM from a ViewState, starting afresh at each call of renderPage: the cover
 * alone, or a result or error screen with the side bar next to it. The state is only read here.
 * Clicks go to the ViewActions, whose owner changes the state and calls renderPage again, so
 * anything that must survive a redraw has to live in the state and not in the elements. Strings
 * enter as text nodes, except the test's title and description, which are markup and go through
 * the sanitizer.
 */
import { sanitizeHtml } from '@/shell/html/safeHtml';
import { pageText } from './texts';
import type { Completion, TestInfo } from './completionFlow';
import type { ExecutionType } from './session';

/**
 * The completion page's screens, drawn from one view state: the covered layer while the outcome is
 * on its way, then the side bar with the test's information beside the result (or error) screen.
 */
export interface ViewState {
  /**
   * Decides first: "covered" ignores the other fields, and "error" shows the error screen even if
   * a result screen is set.
   */
  phase: 'covered' | 'screen' | 'error';
  /**
   * Matters only in the "screen" phase, where null draws an empty section.
   */
  screen: Completion | null;
  /**
   * Null until the test information has arrived; without it the side bar is left out.
   */
  testInfo: TestInfo | null;
  executionType: ExecutionType;
  /**
   * Read by the embeddedTrap screen alone. A null moneyPoints leaves out the money box.
   */
  trapPoints: { levelPoints: number; moneyPoints: number | null };
  /**
   * Drops the top bar and shows the support address as plain text instead of a mail link.
   */
  mobileView: boolean;
  testId: string;
  supportEmail: string;
  testLargeLogo: string;
  testLogo: string;
  showInfoSideBarMobile: boolean;
  /**
   * True unfolds the description and also removes the logo at the foot of the side bar.
   */
  displayTestInfo: boolean;
  busy: boolean;
}

/**
 * The functions are handed to addEventListener as they are, so they must work without "this". An
 * action that changes the state must trigger the redraw itself.
 */
export interface ViewActions {
  seeMoreTests(): void;
  retry(): void;
  toggleSideBar(): void;
  toggleDescription(): void;
}

/**
 * Null, false and undefined are skipped, which lets callers write "condition && element" in a
 * child list.
 */
type Child = Node | string | null | false | undefined;

/**
 * A true attribute is written with an empty value and a false one is left out. This matters for
 * disabled, whose mere presence disables a button, even as disabled="false".
 */
function el(tag: string, attributes: Record<string, string | boolean> = {}, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === false) continue;
    node.setAttribute(name, value === true ? '' : value);
  }
  for (const child of children) {
    if (child === null || child === false || child === undefined) continue;
    // A string becomes a text node, so markup inside it is displayed literally and not
    // interpreted.
    node.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return node;
}

/**
 * The one place that assigns innerHTML. Markup must pass through sanitizeHtml first, and a value
 * that is not a string gives an empty element.
 */
function html(tag: string, attributes: Record<string, string>, markup: unknown): HTMLElement {
  const node = el(tag, attributes);
  node.innerHTML = typeof markup === 'string' ? sanitizeHtml(markup) : '';
  return node;
}

/**
 * Test information is untyped, so numeric text such as "12" is accepted as 12, and a missing or
 * unreadable value becomes 0.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The progress figure: this page never answers questions, so it reads 0 %. */
export function progressPercent(questionNum: unknown, progress = 0): number {
  // A count of 0 or less would make the division meaningless, so it yields 0. With 3 questions and
  // a progress of 1 the result is 33.
  const total = num(questionNum);
  return total > 0 ? Math.round((100 / total) * progress) : 0;
}

/** The money figure's word: above 1 it is DAZuriru, else DERorez. */
export const moneyLabel = (points: number) => `${points} ${points > 1 ? 'DAZuriru' : 'DERorez'}`;

/** A long description (over 200 characters, markup included) folds behind "Leer más". */
export const isLongDescription = (description: unknown) => text(description).length > 200;

/**
 * Missing points are shown as 0 here, whereas the taskEnded screen leaves out a box whose figure
 * is not above 0.
 */
function prizeBoxes(info: TestInfo): HTMLElement {
  return el(
    'div',
    { class: 'cp-prizes', 'data-test': 'prizes' },
    el(
      'div',
      { class: 'cp-prize' },
      el('img', { src: '/assets/img/duveve-icon.png', alt: '' }),
      el('span', { class: 'cp-prize__figure' }, String(num(info.levelPoints))),
      el('span', { class: 'cp-prize__name' }, 'DUVeve'),
    ),
    el(
      'div',
      { class: 'cp-prize' },
      el('img', { src: '/assets/img/dazuriru-icon.png', alt: '' }),
      el('span', { class: 'cp-prize__figure' }, String(num(info.moneyPoints))),
      el('span', { class: 'cp-prize__name' }, 'DAZuriru'),
    ),
  );
}

/**
 * The side bar may call this twice in one draw, for the wide and the narrow layout, so each call
 * must build new elements: a DOM node can have only one parent.
 */
function descriptionBlock(state: ViewState, actions: ViewActions, info: TestInfo): HTMLElement {
  const description = text(info.description);
  // A description of nothing but white space counts as missing and is replaced by a sentence
  // ending in the support address.
  if (!description.trim()) {
    // Encoding keeps spaces and any "&" of the id inside the subject: for the id 12 it reads
    // "Incidencia%20-%2012".
    const subject = encodeURIComponent(`Incidencia - ${state.testId}`);
    const address = state.mobileView
      ? el('span', {}, state.supportEmail)
      : el('a', { href: `mailto:${state.supportEmail}?subject=${subject}` }, state.supportEmail);
    return el('div', { class: 'cp-description', 'data-test': 'description' }, pageText('no_description'), address, '.');
  }
  // Folding changes a class only; the whole description is in the DOM either way.
  const block = el(
    'div',
    { class: 'cp-description', 'data-test': 'description' },
    html(
      'div',
      {
        class: state.displayTestInfo ? 'cp-description__text' : 'cp-description__text cp-description__text--folded',
      },
      description,
    ),
  );
  // Measures the raw description, tags included, so the button can appear although the visible
  // text is shorter than the limit.
  if (isLongDescription(description)) {
    const more = el(
      'button',
      {
        type: 'button',
        class: 'cp-link',
        'data-test': state.displayTestInfo ? 'read-less' : 'read-more',
      },
      pageText(state.displayTestInfo ? 'read_less' : 'read_more'),
    );
    more.addEventListener('click', actions.toggleDescription);
    block.append(more);
  }
  return block;
}

function sideBar(state: ViewState, actions: ViewActions): HTMLElement {
  const info = state.testInfo ?? {};
  const percent = progressPercent(info.questionNum);
  // A factory and not an element, because the line is placed twice, and appending one node a
  // second time would move it. When it is null, author?.() gives undefined, which el skips.
  const author =
    !info.hideCompanyName && text(info.companyName)
      ? (extra: string) =>
          el(
            'p',
            { class: `cp-author ${extra}`, 'data-test': 'author' },
            `${pageText('Creator_frase')}: ${text(info.companyName)}`,
          )
      : null;
  // Company tests and public tests show no prizes.
  const showPrizes = !info.companyTest && !info.publicTest;

  const chevron = el(
    'button',
    {
      type: 'button',
      class: 'cp-chevron cp-narrow-only',
      'aria-expanded': String(state.showInfoSideBarMobile),
      'aria-label': 'Información del test',
      'data-test': 'side-bar-toggle',
    },
    el('i', {
      class: `fa-chevron ${state.showInfoSideBarMobile ? 'cp-chevron--down' : 'cp-chevron--up'}`,
      'aria-hidden': 'true',
    }),
  );
  chevron.addEventListener('click', actions.toggleSideBar);

  // Wide and narrow variants are both put into the DOM, and their cp-wide-only and cp-narrow-only
  // classes leave the choice to the style sheet. The narrow description is the exception: it is
  // added only while the side bar is open.
  return el(
    'aside',
    { class: 'cp-side-bar', 'data-test': 'side-bar' },
    chevron,
    el(
      'div',
      { class: 'cp-progress' },
      el('span', { class: 'cp-progress__figure', 'data-test': 'progress' }, `${percent}%`),
      author?.('cp-narrow-only'),
      el('div', { class: 'cp-progress__bar' }, el('div', { class: 'cp-progress__fill', style: `width: ${percent}%` })),
    ),
    html('h2', { class: 'cp-title cp-wide-only', 'data-test': 'test-title' }, info.title),
    el('div', { class: 'cp-wide-only' }, descriptionBlock(state, actions, info)),
    author?.('cp-wide-only'),
    showPrizes && prizeBoxes(info),
    !info.hideNuvLogo &&
      !state.displayTestInfo &&
      el('img', {
        class: 'cp-foot-logo cp-wide-only',
        src: state.testLogo,
        alt: '',
      }),
    state.showInfoSideBarMobile &&
      el('div', { class: 'cp-narrow-only cp-narrow-description' }, descriptionBlock(state, actions, info)),
  );
}

function seeMoreButton(actions: ViewActions): HTMLElement {
  const button = el('button', { type: 'button', class: 'cp-button', 'data-test': 'see-more-tests' }, pageText('button_see'));
  button.addEventListener('click', actions.seeMoreTests);
  return button;
}

function pointsBox(figure: string, icon: string): HTMLElement {
  return el('div', { class: 'cp-points' }, el('img', { src: icon, alt: '' }), el('span', {}, figure));
}

/**
 * Two independent conditions shape the screens: whether the execution is a registered one, and
 * whether the test is neither a company test nor a public one.
 */
function resultScreen(state: ViewState, actions: ViewActions): HTMLElement {
  const info = state.testInfo ?? {};
  const registered = state.executionType === 'TEST';
  const plainTest = !info.companyTest && !info.publicTest;
  const heading = (key: Parameters<typeof pageText>[0] | string, own = false) =>
    el('h1', { class: 'cp-heading', 'data-test': 'result-heading' }, own ? key : pageText(key as Parameters<typeof pageText>[0]));
  const line = (content: string) => el('p', { class: 'cp-line' }, content);

  switch (state.screen) {
    case 'taskEnded': {
      // Points and button need both conditions here. The trap screen separates them: points depend
      // on the test, the button on the execution.
      const rewards = registered && plainTest;
      const levelPoints = num(info.levelPoints);
      const moneyPoints = num(info.moneyPoints);
      return el(
        'section',
        { class: 'cp-result', 'data-test': 'result-taskEnded' },
        heading('test_complete'),
        line(pageText('last_popupanswer')),
        rewards && line(pageText('text_perfiladaerrorcoins')),
        rewards &&
          el(
            'div',
            { class: 'cp-points-row' },
            levelPoints > 0 && pointsBox(`${levelPoints} DUVeve`, '/assets/img/duveve-icon.png'),
            moneyPoints > 0 && pointsBox(moneyLabel(moneyPoints), '/assets/img/dazuriru-icon.png'),
          ),
        rewards && el('p', { class: 'cp-note' }, pageText('text_perfiladaerrorcoins_notif')),
        rewards && seeMoreButton(actions),
      );
    }
    case 'embeddedTrap': {
      // The trap's points come from the API's answer to the report, not from the test information
      // that the taskEnded screen uses.
      const money = state.trapPoints.moneyPoints;
      return el(
        'section',
        { class: 'cp-result', 'data-test': 'result-embeddedTrap' },
        heading('text_perfiladaerror'),
        plainTest && line(pageText('text_perfiladaerror2')),
        plainTest && line(pageText('text_perfiladaerrorcoins')),
        plainTest &&
          el(
            'div',
            { class: 'cp-points-row' },
            pointsBox(`${state.trapPoints.levelPoints} DUVeve`, '/assets/img/duveve-icon.png'),
            money !== null && money > 0 && pointsBox(moneyLabel(money), '/assets/img/dazuriru-icon.png'),
          ),
        registered && seeMoreButton(actions),
      );
    }
    // This screen has no way on to further tests, not even for a registered execution.
    case 'qualityKiller':
      return el(
        'section',
        { class: 'cp-result', 'data-test': 'result-qualityKiller' },
        heading('quality_title'),
        line(pageText('quality_text')),
      );
    case 'embeddedQuota':
      return el(
        'section',
        { class: 'cp-result', 'data-test': 'result-embeddedQuota' },
        heading('Execution_quota_title'),
        line(pageText('Execution_quota_text')),
        registered && seeMoreButton(actions),
      );
    default:
      return el('section', { class: 'cp-result' });
  }
}

/**
 * The alert role lets screen readers announce the failure. Retry is disabled while a run is in
 * progress, so a second click cannot start another run beside it.
 */
function errorScreen(state: ViewState, actions: ViewActions): HTMLElement {
  const retry = el(
    'button',
    {
      type: 'button',
      class: 'cp-button cp-button--secondary',
      'data-test': 'retry',
      disabled: state.busy,
    },
    pageText('retry'),
  );
  retry.addEventListener('click', actions.retry);
  return el(
    'section',
    { class: 'cp-result', role: 'alert', 'data-test': 'result-error' },
    el('h1', { class: 'cp-heading', 'data-test': 'result-heading' }, pageText('error_title')),
    el('p', { class: 'cp-line' }, pageText('error_text')),
    el('div', { class: 'cp-buttons' }, retry, seeMoreButton(actions)),
  );
}

export function renderPage(root: HTMLElement, state: ViewState, actions: ViewActions): void {
  // Removing the old elements also discards their listeners, so repeated draws do not pile up
  // handlers.
  root.replaceChildren();
  if (state.phase === 'covered') {
    root.append(
      el(
        'div',
        { class: 'cp-cover', 'aria-busy': 'true', 'data-test': 'cover' },
        el('span', { class: 'cp-visually-hidden' }, pageText('loading')),
      ),
    );
    return;
  }
  // An error can come before any test information; the empty record then leaves the logo bar
  // visible outside the mobile view.
  const info = state.testInfo ?? {};
  const showTopBar = !info.hideNuvLogo && !state.mobileView;
  root.append(
    el(
      'div',
      { class: 'cp-page', 'data-test': 'completion-page' },
      showTopBar &&
        el(
          'header',
          { class: 'cp-top-bar cp-narrow-only' },
          el('img', {
            src: state.testLargeLogo,
            alt: 'Quorvel',
            class: 'cp-top-bar__logo',
          }),
        ),
      el('main', { class: 'cp-main' }, state.phase === 'error' ? errorScreen(state, actions) : resultScreen(state, actions)),
      state.testInfo ? sideBar(state, actions) : null,
    ),
  );
}
