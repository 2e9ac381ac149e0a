import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Question from './Question.vue';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, preloadQuestionChunks, settle, waitForElement } from '@/test/mountQuestion';

await preloadQuestionChunks();
import type { AnswerRecord } from '../questionRecords';

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
const continueButton = (w: Wrapper) => w.find('button[name="button_save"]');
const saved = (w: Wrapper) =>
  (w.emitted('save-answer') ?? []).map(([payload]) => (payload as { answer: AnswerRecord }).answer.answer);

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('Question frame: header, foot and Continue', () => {
  it('writes the numbers with a leading zero below 10', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ order: 7 }),
      currentQuestionOrder: 7,
    });
    expect(w.find('.Question__Number').text()).toBe('07');
    expect(w.find('.Question__Order').text()).toBe('07');
    const later = await mountWithTexts(Question, {
      question: questionRecord({ order: 12 }),
      currentQuestionOrder: 12,
    });
    expect(later.find('.Question__Number').text()).toBe('12');
  });

  it('enables Continue once the answer is valid and saves the held record', async () => {
    const w = await mountWithTexts(Question, { question: questionRecord() });
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeDefined();
    await w.find('input[type="radio"]').trigger('click');
    expect(continueButton(w).attributes('disabled')).toBeUndefined();
    await continueButton(w).trigger('click');
    expect(saved(w)).toEqual([{ val: 1 }]);
  });

  it('keeps Continue disabled while a save is out, with a spinner', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ type: 'LABEL' }),
      isSavingAnswer: true,
    });
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeDefined();
    expect(w.find('.Question__Spinner').exists()).toBe(true);
  });

  it('a LABEL question can be continued at once and saves {val: 0}', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ type: 'LABEL' }),
    });
    await settle();
    await continueButton(w).trigger('click');
    expect(saved(w)).toEqual([{ val: 0 }]);
  });

  it('a restored SELECTION answer enables Continue without input', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({}, { answer: { val: 2, questionNum: 1 } }),
    });
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeUndefined();
  });

  it('a question with a video file waits for its end', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({
        type: 'LABEL',
        video: 'https://files.test/v.mp4',
      }),
    });
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeDefined();
    (await waitForElement('.QuestionVideo [data-test="media-video"]')).click();
    (await waitForElement('[data-test="lumora-video"]')).dispatchEvent(new Event('ended'));
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeUndefined();
  });

  it('a link of the video service counts as watched once opened', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ type: 'LABEL', video: 'https://video.quorvel.test/watch?v=abc' }),
    });
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeDefined();
    (await waitForElement('.QuestionVideo [data-test="media-link"]')).click();
    await settle();
    expect(continueButton(w).attributes('disabled')).toBeUndefined();
  });

  it('shows Back only when asked and relays it', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord(),
      hidePreviousButton: false,
    });
    await w.find('button[name="button_previous"]').trigger('click');
    expect(w.emitted('previous-question')).toHaveLength(1);
    const hidden = await mountWithTexts(Question, {
      question: questionRecord(),
    });
    expect(hidden.find('button[name="button_previous"]').exists()).toBe(false);
  });

  it('shows a server message in its error box', async () => {
    const w = await mountWithTexts(Question, { question: questionRecord() });
    (w.vm as unknown as { setErrorText(text: string): void }).setErrorText('Introduce un valor menor.');
    await settle(1);
    expect(w.find('.Question__Error').text()).toBe('Introduce un valor menor.');
  });

  it('never runs a script of the question text in the page: it goes to a sandboxed frame', async () => {
    const text = '<p>Hello</p><script>window.__ran = true</script>';
    const w = await mountWithTexts(Question, {
      question: questionRecord({ text }),
    });
    expect(w.find('.Question__Text').html()).not.toContain('<script');
    await waitForElement('iframe.QuestionScript');
    const frame = w.find('iframe.QuestionScript');
    expect(frame.attributes('sandbox')).toBe('allow-scripts');
    expect(frame.attributes('srcdoc')).toContain('<script>window.__ran = true</script>');
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it("draws the question before its script's hidden frame, and a question left first makes none", async () => {
    const text = '<p>Hello</p><script>document.title = "ran"</script>';
    const shown = await mountWithTexts(Question, { question: questionRecord({ text }) });
    expect(shown.find('.Question__Text').text()).toBe('Hello');
    expect(shown.find('iframe.QuestionScript').exists()).toBe(false);
    await waitForElement('iframe.QuestionScript');
    shown.unmount();
    const left = await mountWithTexts(Question, { question: questionRecord({ text }) });
    left.unmount();
    await settle();
    expect(document.querySelector('iframe.QuestionScript')).toBeNull();
  });
});

describe('Question frame: countdowns', () => {
  beforeEach(() => vi.useFakeTimers());

  async function timed(timerOption: string | undefined, fields: Record<string, unknown> = {}) {
    const record = questionRecord({ timerValue: 3, timerOption, ...fields });
    const w = await mountWithTexts(Question, {
      question: record,
      currentQuestionTimer: record.question.id,
    });
    await vi.advanceTimersByTimeAsync(0);
    return w;
  }

  it('counts 00:03 down to 00:00 and ends one second later; no option ends the test', async () => {
    const w = await timed(undefined);
    const seen = [w.find('.Timer__Time').text()];
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(w.find('.Timer__Time').text());
    }
    expect(seen).toEqual(['00:03', '00:02', '00:01', '00:00']);
    expect(w.emitted('set-timer-killer')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('set-timer-killer')).toHaveLength(1);
  });

  it('"next" saves the held answer, valid or not, and nothing when unanswered', async () => {
    const w = await timed('next', {
      type: 'SELECTION',
      values: [{ id: 5, value: 'x', addtxt: true }],
    });
    await vi.advanceTimersByTimeAsync(0);
    await w.find('input[type="radio"]').trigger('click');
    await vi.advanceTimersByTimeAsync(4000);
    expect(saved(w)).toEqual([{ val: 5, text: '' }]);
    const empty = await timed('next');
    await vi.advanceTimersByTimeAsync(4000);
    expect(empty.emitted('save-answer')).toBeUndefined();
  });

  it('"timer-invisible" hides the clock and locks Continue until it ends', async () => {
    const w = await timed('timer-invisible', { type: 'LABEL' });
    expect(w.find('.Timer').classes()).toContain('hidden-timer');
    expect(continueButton(w).attributes('disabled')).toBeDefined();
    expect(w.find('.Question__TimerLock').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.find('.Question__TimerLock').exists()).toBe(false);
    expect(continueButton(w).attributes('disabled')).toBeUndefined();
  });

  it('runs no countdown on a question that is not the current one', async () => {
    const record = questionRecord({ timerValue: 3 });
    const w = await mountWithTexts(Question, {
      question: record,
      currentQuestionTimer: 1,
    });
    expect(w.find('.Timer').exists()).toBe(false);
  });

  it('stays stopped after Continue, even when the save is refused', async () => {
    const w = await timed(undefined, { type: 'LABEL' });
    await vi.advanceTimersByTimeAsync(0);
    await continueButton(w).trigger('click');
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.emitted('set-timer-killer')).toBeUndefined();
  });
});

describe('Question frame: image display modes', () => {
  const images = ['https://files.test/a.png', 'https://files.test/b (1).png'];
  it.each([
    ['IMAGE_DISPLAY_MINIATURE', '.MediaItem.MediaItem--Image'],
    ['IMAGE_DISPLAY_BIG_MINIATURE', '.Question__ImagesMin__Image'],
    ['IMAGE_DISPLAY_BIG', '.Question__ImagesBig__Image'],
    ['IMAGE_DISPLAY_MAX_SIZE', '.Question__ImagesMax__Image'],
  ])('%s shows one tile per image', async (mode, tile) => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ images, imageDisplayType: mode }),
    });
    await waitForElement(tile);
    expect(w.findAll(tile)).toHaveLength(2);
  });

  it('uses the miniature tiles when no mode is given, and the background address is encoded', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({ images }),
    });
    await waitForElement('.MediaItem--Image');
    const tiles = w.findAll('.MediaItem--Image');
    expect(tiles).toHaveLength(2);
    expect(tiles[1].attributes('style')).toContain('b%20%281%29.png');
  });

  it('shows no image for an unknown mode, or a null one', async () => {
    for (const mode of ['SOMETHING', null]) {
      const w = await mountWithTexts(Question, {
        question: questionRecord({ images, imageDisplayType: mode }),
      });
      expect(w.find('.QuestionMedia img, .QuestionMedia .MediaItem').exists()).toBe(false);
    }
  });

  it('miniatures wrap around from the last image; big tiles stop at the last', async () => {
    await mountWithTexts(Question, {
      question: questionRecord({ images }),
    });
    (await waitForElement('.MediaItem--Image')).click();
    (await waitForElement('[data-test="lumora-next"]')).click();
    await settle();
    expect(document.querySelector('[data-test="lumora-image"]')!.getAttribute('src')).toBe(images[1]);
    document.querySelector<HTMLElement>('[data-test="lumora-next"]')!.click();
    await settle();
    expect(document.querySelector('[data-test="lumora-image"]')!.getAttribute('src')).toBe(images[0]);
    const big = await mountWithTexts(Question, {
      question: questionRecord({
        images,
        imageDisplayType: 'IMAGE_DISPLAY_BIG',
      }),
    });
    await big.findAll('.Question__ImagesBig__Image')[1].trigger('click');
    await settle();
    const next = document.querySelectorAll<HTMLElement>('[data-test="lumora-next"]');
    next[next.length - 1].click();
    await settle();
    const shown = document.querySelectorAll('[data-test="lumora-image"]');
    expect(shown[shown.length - 1].getAttribute('src')).toBe(images[1]);
  });

  it('the max-size viewer closes by its cross and by its button', async () => {
    const w = await mountWithTexts(Question, {
      question: questionRecord({
        images,
        imageDisplayType: 'IMAGE_DISPLAY_MAX_SIZE',
      }),
    });
    for (const closer of ['.Question__ImageMaxSizeViewer__Cross', '.Question__ImageMaxSizeViewer__Close']) {
      await w.findAll('.Question__ImagesMax__Image')[0].trigger('click');
      expect(w.find('.Question__ImageMaxSizeViewer').exists()).toBe(true);
      await w.find(closer).trigger('click');
      expect(w.find('.Question__ImageMaxSizeViewer').exists()).toBe(false);
    }
  });
});
