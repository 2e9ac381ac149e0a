/*
 * Tests the heat map on two levels: first the geometry, grouping and answer rules as plain
 * functions, then the mounted question with its images, pins and keyboard control. Both levels use
 * the same four point definitions, spread over two images. Pins are placed by setting their
 * records in the first part and by key presses in the second, and the resulting hmvalues are
 * checked in each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts } from '@/test/mountQuestion';
import type { AnswerRecord } from '../questionRecords';
import { heatMapAnswer, isOverImage, keepInside, pinGroups, pinPercent, pinRecords, pointDefinitions } from './heatMapRules';

const { default: HeatMapQuestion } = await import('./HeatMapQuestion.vue');

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The first image gets one pin of each kind and the second two of the same kind, so one set covers
 * both the split and the single-group case.
 */
const definitions = [
  { identifier: 'a', title: 'Lo que más te gusta', type: 'GREEN', imageIndex: 0 },
  { identifier: 'b', title: 'Lo que menos', type: 'RED', imageIndex: 0 },
  { identifier: 'c', title: 'Logo', type: 'GREEN', imageIndex: 1 },
  { identifier: 'd', title: 'Precio', type: 'GREEN', imageIndex: 1 },
];

describe('heat-map rules', () => {
  const zone = { left: 100, top: 200, width: 400, height: 300 };
  // Subtracting 15 and 25 puts the pin's tip, not its corner, on the intended point. In the last
  // row the tip is 440 px from the left of a 400 px image, hence 110 percent: positions over the
  // edge are not cut off.
  it.each([
    // pin's left and top, over the image
    [100 - 15, 200 - 25, { x: 0, y: 0 }],
    [300 - 15, 350 - 25, { x: 50, y: 50 }],
    [500 - 15 + 40, 200, { x: 110, y: 25 / 3 }],
  ])('a pin at %i, %i lies at %j', (left, top, position) => {
    // The zone serves twice, as the origin to measure from and as the displayed size to divide by.
    const at = pinPercent({ left, top }, zone, zone);
    expect(at.x).toBeCloseTo(position.x, 6);
    expect(at.y).toBeCloseTo(position.y, 6);
  });

  // The share is taken of the pin's 900 square px: 3 x 30 gives exactly 0.1 and still counts,
  // while the 3 x 3 corner gives 0.01. At 480, 480 the overlap is 20 x 20, about 0.44.
  it.each([
    // a 30 x 30 pin whose overlap with the image is ...
    [100 - 27, 200, true], // 3 px of 30 wide: exactly 10 %
    [100 - 28, 200, false], // 2 px: under 10 %
    [100 - 27, 200 - 27, false], // a corner of 3 x 3 px
    [480, 480, true],
    [600, 200, false],
  ])('a pin at %i, %i is over the image: %s', (left, top, over) => {
    expect(isOverImage({ left, top, width: 30, height: 30 }, zone)).toBe(over);
  });

  it('keeps a released pin wholly inside its pin map', () => {
    const map = { left: 0, top: 0, width: 300, height: 500 };
    // The largest left that fits is 300 - 30 = 270, and a top of -5 is raised to 0.
    expect(keepInside({ left: 290, top: -5, width: 30, height: 30 }, map)).toMatchObject({ left: 270, top: 0 });
    expect(keepInside({ left: 10, top: 10, width: 30, height: 30 }, map)).toMatchObject({ left: 10, top: 10 });
  });

  it('groups an image pins by kind, or in one group when all are of one kind', () => {
    const pins = pinRecords(pointDefinitions(definitions));
    expect(pinGroups(pins.slice(0, 2)).map((g) => [g.kind, g.pins.map((p) => p.identifier)])).toEqual([
      ['positive', ['a']],
      ['negative', ['b']],
    ]);
    expect(pinGroups(pins.slice(2)).map((g) => g.kind)).toEqual(['all']);
    expect(pinGroups([])).toEqual([]);
  });

  it('lists every pin in definition order; valid only when all lie on their images', () => {
    const pins = pinRecords(pointDefinitions(definitions));
    Object.assign(pins[0], { added: true, x: 12.5, y: 40 });
    // This pin has coordinates but is not on its image, so the answer must give null for both
    // instead of the leftover 130 and 2.
    Object.assign(pins[2], { added: false, x: 130, y: 2 });
    const { answer, valid } = heatMapAnswer(pins, false);
    expect(answer.hmvalues).toEqual([
      { identifier: 'a', type: 'GREEN', x: 12.5, y: 40, comment: '', imageIndex: 0 },
      { identifier: 'b', type: 'RED', x: null, y: null, comment: '', imageIndex: 0 },
      { identifier: 'c', type: 'GREEN', x: null, y: null, comment: '', imageIndex: 1 },
      { identifier: 'd', type: 'GREEN', x: null, y: null, comment: '', imageIndex: 1 },
    ]);
    expect(valid).toBe(false);
    // Only the added flag decides validity; pins b and d still have no coordinates here.
    for (const pin of pins) pin.added = true;
    expect(heatMapAnswer(pins, false).valid).toBe(true);
    // With textEmpty true no pin is required, so freshly made, unplaced records already count as
    // valid.
    expect(heatMapAnswer(pinRecords(pointDefinitions(definitions)), true).valid).toBe(true);
  });
});

describe('HeatMapQuestion', () => {
  const heatmap = (textEmpty: boolean) =>
    questionRecord({
      type: 'HEATMAP',
      images: ['https://files.test/a.png', 'https://files.test/b.png'],
      heatmapPointDefinitions: definitions,
      textEmpty,
    });

  it('shows one pin map per image with its own pins, headed by kind', async () => {
    const w = await mountWithTexts(HeatMapQuestion, { question: heatmap(false) });
    const maps = w.findAll('.PinMap');
    expect(maps).toHaveLength(2);
    expect(maps[0].findAll('.PinMap__Heading').map((h) => h.text())).toEqual(['Puntos positivos', 'Puntos negativos']);
    expect(maps[1].findAll('.PinMap__Heading').map((h) => h.text())).toEqual(['Puntos']);
    expect(maps[1].findAll('.Pin').map((p) => p.attributes('data-identifier'))).toEqual(['c', 'd']);
    expect(maps[1].find('.Pin').classes()).toContain('Pin--Single');
    expect(w.emitted('send-answers')).toBeUndefined();
  });

  it('a question that asks no pin is valid at mount', async () => {
    const w = await mountWithTexts(HeatMapQuestion, { question: heatmap(true) });
    // Takes the first argument of the first event, so the test also fails when nothing is emitted
    // at mount.
    const [[record]] = w.emitted('send-answers') as [[AnswerRecord]];
    expect(record.answerValid).toBe(true);
    // Unplaced pins stay in the answer with null positions; being optional does not shorten the
    // list.
    expect((record.answer.hmvalues as unknown[]).length).toBe(4);
  });

  it('an image that fails to load says so and loads it again on retry', async () => {
    const w = await mountWithTexts(HeatMapQuestion, { question: heatmap(false) });
    const first = w.findAll('.PinMap')[0];
    const before = first.find('.PinMap__Image').element;
    await first.find('.PinMap__Image').trigger('error');
    expect(first.find('[role="alert"]').text()).toContain('No se ha podido cargar el contenido.');
    await first.find('.PinMap__Retry').trigger('click');
    expect(first.find('[role="alert"]').exists()).toBe(false);
    // The image is looked up again and compared by identity: retry has to put a new element in
    // place, not merely hide the alert.
    expect(first.find('.PinMap__Image').element).not.toBe(before);
  });

  it('takes a pin from the tray with Enter, moves it with the arrows and takes it back with Delete', async () => {
    const w = await mountWithTexts(HeatMapQuestion, { question: heatmap(false) });
    // Looked up anew on each call, because a pin changes between tray and image and an element
    // kept from before could be stale.
    const pinOf = () => w.findAll('.PinMap')[1].find('.Pin[data-identifier="c"]');
    const last = () => {
      const answers = w.emitted('send-answers') as [[AnswerRecord]];
      const points = answers.at(-1)![0].answer.hmvalues as Array<{ identifier: string; x: number | null; y: number | null }>;
      return points.find((point) => point.identifier === 'c');
    };
    await pinOf().trigger('keydown', { key: 'Enter' });
    expect(pinOf().classes()).toContain('PinMap__Placed');
    // Enter places the pin in the middle of its image, which gives the arrow steps below a known
    // start.
    expect(last()).toMatchObject({ x: 50, y: 50 });
    await pinOf().trigger('keydown', { key: 'ArrowRight' });
    await pinOf().trigger('keydown', { key: 'ArrowUp', shiftKey: true });
    // A plain arrow moves by 2 percent and one with Shift by 10, so x goes from 50 to 52 and y,
    // which grows downwards, from 50 to 40.
    expect(last()).toMatchObject({ x: 52, y: 40 });
    await pinOf().trigger('keydown', { key: 'Delete' });
    expect(pinOf().classes()).not.toContain('PinMap__Placed');
    expect(last()).toMatchObject({ x: null, y: null });
  });
});
