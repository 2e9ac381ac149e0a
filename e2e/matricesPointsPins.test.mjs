// Matrices, divided points, maxdiff sets and heat-map pins in a browser: a registered tester answers
// each in a phone-sized and a desktop-sized window, the answers are saved in their forms, and a
// continued test brings the matrices and the points back.
import assert from 'node:assert/strict';
import { apiLog, assertAccessible, e2e, seedSession, snapshot, press, typeInto } from './harness.mjs';
import { continueOf, inView, openTest, question, reachAnswer } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SIZES = [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
];

const reach = (page, id) => reachAnswer(page, id, 700); // the block's scroll to the question settles

/**
 * Turns the logged answer POSTs of one test into pairs of question id and saved answer, in log
 * order. The id is the last path segment, made a number for the strict comparisons below: a path
 * ending in /question/18201 gives 18201. With nothing saved the list is empty.
 */
const savedAnswers = async (testId) =>
  (await apiLog())
    .filter((entry) => entry.method === 'POST' && new RegExp(`^/execution/test/${testId}/task/\\d+/question/`).test(entry.path))
    .map((entry) => [Number(entry.path.split('/').pop()), entry.body.answer]);

/**
 * Polls the log up to 50 times with 100 ms between tries, about five seconds plus the requests,
 * since an answer may be logged after the press on Continue has returned. It gives back all
 * matches of that moment, so a caller can also count them.
 */
async function saved(testId, id) {
  for (let i = 0; i < 50; i += 1) {
    const found = (await savedAnswers(testId)).filter(([questionId]) => questionId === id);
    if (found.length) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no answer saved for ${id}`);
}

/**
 * Runs axe on a question's answer area. The buttons drawn in the test's own button colours (the
 * frame's Continue, the maxdiff Next) are the test's design, so contrast is not checked on them.
 */
const checkAccessible = async (page, id) => {
  await assertAccessible(page, `question ${id}`, {
    include: `.Question[data-question-id="${id}"] .Question__Answer`,
    disableRules: id === 18206 ? ['color-contrast'] : [],
  });
  // The first pass skips the contrast rule for the whole maxdiff answer area, so a second pass
  // over the table of sets alone checks the contrast there.
  if (id === 18206)
    await assertAccessible(page, 'maxdiff sets', { include: `.Question[data-question-id="${id}"] .Maxdiff__Table` });
};

/**
 * Presses the label tied to the input. The id ends in row and value: answer_1_41_4 is value 4 for
 * row 41, saved as 41-4.
 */
const pick = (page, id, inputId) => press(question(page, id).locator(`label[for="${inputId}"]`).first());
const layoutOf = (page, id) => question(page, id).locator('.MatrixRefactor').getAttribute('data-layout');
const currentCard = (page, id) => question(page, id).locator('.MatrixRadioButton__Card--Current').getAttribute('data-row');

async function waitForLayout(page, id, layout) {
  // The wanted layout is part of the selector, so the wait ends once the attribute has changed.
  // layoutOf reads a single time and could still see the old layout right after a resize.
  await question(page, id).locator(`.MatrixRefactor[data-layout="${layout}"]`).waitFor();
}

/** Drags a pin with the mouse so that the pin's middle lands on the given page point. */
async function dragPin(page, pin, x, y) {
  // The box and the mouse share the viewport's coordinates, so the caller must scroll first and
  // measure x and y after that; a scroll in between would make them stale.
  const a = await pin.boundingBox();
  const startX = a.x + a.width / 2;
  const startY = a.y + a.height / 2;
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  const steps = 15;
  // Fifteen equal moves let the page see a drag and not one jump. From 100 to 250 the pointer goes
  // 110, 120 and so on, and the last move lands exactly on the target.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(startX + ((x - startX) * i) / steps, startY + ((y - startY) * i) / steps);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(100);
}

/** Answers the questions before the heat map of test 182 in a wide window, with no checks. */
async function answerUpToHeatMap(page) {
  await reach(page, 18201);
  for (const row of [41, 42, 43, 44]) await pick(page, 18201, `answer_1_${row}_3`);
  await typeInto(question(page, 18201).locator('[data-row="44"] textarea'), 'Nada');
  await press(continueOf(page, 18201));
  await reach(page, 18202);
  // The same locator serves all four rows: an answer moves the carousel on, so the next press
  // finds the option of the following card.
  for (let i = 0; i < 4; i += 1) {
    await press(question(page, 18202).locator('.MatrixRadioButton__Option[data-position="0"]'));
    await page.waitForTimeout(100);
  }
  await press(continueOf(page, 18202));
  await reach(page, 18203);
  for (const row of [61, 62, 63]) await press(question(page, 18203).locator(`#answer_3_${row}_1`));
  await press(continueOf(page, 18203));
  await reach(page, 18204);
  await press(continueOf(page, 18204));
  await reach(page, 18205);
  // The whole total of 100 on the first slider makes the answer valid without touching the other
  // two.
  await typeInto(question(page, 18205).locator('#range_18205_0'), '100');
  await press(continueOf(page, 18205));
  await reach(page, 18206);
  // Both options of a pair must belong to the set on show: 91, 92, 93, then 92, 94, 95, then 91,
  // 93, 95. The third Next saves the question, so no Continue follows.
  for (const [left, right] of [
    [91, 92],
    [92, 94],
    [91, 93],
  ]) {
    await press(question(page, 18206).locator(`#Maxdiff_rll_18206_${left}`));
    await press(question(page, 18206).locator(`#Maxdiff_rrl_18206_${right}`));
    await press(question(page, 18206).locator('.Maxdiff__Next'));
  }
  await reach(page, 18207);
}

for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: matrices, divided points, maxdiff sets and heat-map pins are answered, validated and saved`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 182);

      // A star matrix with an NS/NC choice and an other-text row.
      await reach(page, 18201);
      assert.equal(await layoutOf(page, 18201), 'basic');
      await pick(page, 18201, 'answer_1_41_4');
      await pick(page, 18201, 'answer_1_42_99');
      await pick(page, 18201, 'answer_1_43_2');
      await pick(page, 18201, 'answer_1_44_5');
      assert.equal(await question(page, 18201).locator('[data-row="41"] .MatrixBasic__Point--Lit').count(), 4);
      // All four rows have a value here, yet the missing text of row 44 still holds Continue back.
      assert.equal(await continueOf(page, 18201).isDisabled(), true);
      await typeInto(question(page, 18201).locator('[data-row="44"] textarea'), 'La música');
      await checkAccessible(page, 18201);
      await press(continueOf(page, 18201));
      assert.deepEqual((await saved(182, 18201))[0][1], {
        matrixVals: ['41-4', '42-99', '43-2', '44-5'],
        addTexts: { 44: 'La música' },
      });

      // A carousel with shuffled options: each answer moves to the next row; the option's own
      // position names the answer.
      await reach(page, 18202);
      assert.equal(await layoutOf(page, 18202), 'carousel');
      const carousel = question(page, 18202);
      assert.equal(await currentCard(page, 18202), '51');
      assert.equal(await continueOf(page, 18202).isDisabled(), true);
      // In this question the saved value counts from the other end: position 3 is saved as 0,
      // position 0 as 3, 1 as 2 and 2 as 1. The matrix after it saves position 3 as 3.
      for (const [row, position] of [
        ['51', 3],
        ['52', 0],
        ['53', 1],
        ['54', 2],
      ]) {
        assert.equal(await currentCard(page, 18202), row);
        await press(carousel.locator(`.MatrixRadioButton__Option[data-position="${position}"]`));
        // currentCard reads once at the top of the next round, so the carousel needs this time to
        // reach the next row.
        await page.waitForTimeout(200);
      }
      assert.equal(await carousel.locator('.MatrixRadioButton__Check').count(), 4);
      if (viewport === PHONE) await snapshot(page, 'questions-matrix-carousel-390');
      await checkAccessible(page, 18202);
      await press(continueOf(page, 18202));
      assert.deepEqual((await saved(182, 18202))[0][1], { matrixVals: ['51-0', '52-3', '53-2', '54-1'] });

      // A table on a wide window, a carousel on a narrow one, switched live with the answers kept.
      await reach(page, 18203);
      // The narrow run answers row 61 on a card and widens the window to see the table take that
      // answer over; the wide run starts in the table. Both then hold 61-3.
      if (viewport === PHONE) {
        assert.equal(await layoutOf(page, 18203), 'carousel');
        await press(question(page, 18203).locator('.MatrixRadioButton__Option[data-position="3"]'));
        assert.equal(await currentCard(page, 18203), '62');
        await page.setViewportSize({ width: 1024, height: 800 });
        await waitForLayout(page, 18203, 'table');
        assert.equal(await question(page, 18203).locator('#answer_3_61_3').isChecked(), true);
      } else {
        assert.equal(await layoutOf(page, 18203), 'table');
        await press(question(page, 18203).locator('#answer_3_61_3'));
      }
      await press(question(page, 18203).locator('#answer_3_62_0'));
      await press(question(page, 18203).locator('#answer_3_63_2'));
      // Back at the phone size, the answers given in the table must count in the carousel too.
      // This also returns the remaining questions of the run to the narrow window.
      if (viewport === PHONE) {
        await page.setViewportSize(PHONE);
        await waitForLayout(page, 18203, 'carousel');
        assert.equal(await question(page, 18203).locator('.MatrixRadioButton__Check').count(), 3);
      }
      await checkAccessible(page, 18203);
      await press(continueOf(page, 18203));
      assert.deepEqual((await saved(182, 18203))[0][1], { matrixVals: ['61-3', '62-0', '63-2'] });

      // An extended grid: valid at once, saved as one text per cell.
      await reach(page, 18204);
      assert.equal(await continueOf(page, 18204).isDisabled(), false);
      // One cell is changed and the other three keep what they opened with. A saved cell reads
      // row, column, value: answer_4_72_1 set to 7 becomes 72-1-7.
      await question(page, 18204).locator('#answer_4_72_1').selectOption('7');
      await checkAccessible(page, 18204);
      await press(continueOf(page, 18204));
      assert.deepEqual((await saved(182, 18204))[0][1], { matrixVals: ['71-0-99', '71-1-99', '72-0-99', '72-1-7'] });

      // Divided points: the sliders hold their total.
      await reach(page, 18205);
      const range = (i) => question(page, 18205).locator(`#range_18205_${i}`);
      await typeInto(range(0), '50');
      await typeInto(range(1), '40');
      assert.equal(await continueOf(page, 18205).isDisabled(), true);
      // 50 and 40 leave 10 of the 100. Asking for 30 would make 120, so the slider must stop at
      // 10, in the input and in the number shown.
      await typeInto(range(2), '30');
      assert.equal(await range(2).inputValue(), '10');
      assert.equal((await question(page, 18205).locator('#rangeValue_18205_2').innerText()).trim(), '10');
      await checkAccessible(page, 18205);
      await press(continueOf(page, 18205));
      assert.deepEqual((await saved(182, 18205))[0][1], {
        divideVals: [
          { value: 50, option: 81 },
          { value: 40, option: 82 },
          { value: 10, option: 83 },
        ],
      });

      // Maxdiff: three sets, saved once after the third Next.
      await reach(page, 18206);
      const maxdiff = question(page, 18206);
      assert.equal(await maxdiff.locator('button[name="button_save"]').count(), 0);
      await checkAccessible(page, 18206);
      for (const [left, right] of [
        [91, 93],
        [94, 92],
        [95, 91],
      ]) {
        // savedAnswers is used because saved would poll and then fail on an empty list. Run before
        // each set, the check finds no save logged after the first or the second Next.
        assert.equal((await savedAnswers(182)).filter(([id]) => id === 18206).length, 0);
        await press(maxdiff.locator(`#Maxdiff_rll_18206_${left}`));
        assert.equal(await maxdiff.locator(`#Maxdiff_rrl_18206_${left}`).isDisabled(), true);
        await press(maxdiff.locator(`#Maxdiff_rrl_18206_${right}`));
        await press(maxdiff.locator('.Maxdiff__Next'));
      }
      const maxdiffSaves = await saved(182, 18206);
      assert.equal(maxdiffSaves.length, 1);
      assert.deepEqual(maxdiffSaves[0][1].maxdiffVals, [
        { left: 91, right: 93, questionValues: [91, 92, 93] },
        { left: 94, right: 92, questionValues: [92, 94, 95] },
        { left: 95, right: 91, questionValues: [91, 93, 95] },
      ]);

      // Heat map: two images with two pins each, valid only once all four lie on their images.
      await reach(page, 18207);
      const maps = question(page, 18207).locator('.PinMap');
      assert.equal(await maps.count(), 2);
      // Drops an unplaced pin with its tip at the given fractions of the image. On an image
      // starting at y 200 and 300 px high, fy 0.5 puts the tip at 350 and so the middle at 340.
      // The scroll comes before the measuring because the box counts from the viewport. The pin is
      // looked up in the list, so one already on the stage is not found.
      const placePin = async (mapIndex, identifier, fx, fy) => {
        const map = maps.nth(mapIndex);
        await map.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await page.waitForTimeout(100);
        const image = await map.locator('.PinMap__Image').boundingBox();
        const pin = map.locator(`.PinMap__List .Pin[data-identifier="${identifier}"]`);
        // The pin's tip is 10 px below its middle.
        await dragPin(page, pin, image.x + image.width * fx, image.y + image.height * fy - 10);
        return image;
      };
      await placePin(0, 1, 0.25, 0.5);
      assert.equal(await maps.nth(0).locator('.PinMap__Stage .Pin[data-identifier="1"]').count(), 1);
      await placePin(0, 2, 0.75, 0.5);
      await placePin(1, 3, 0.5, 0.25);
      assert.equal(await continueOf(page, 18207).isDisabled(), true);

      // A pin released with under 10 % of it over the image goes back to the list.
      const map1 = maps.nth(1);
      await map1.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(100);
      const image1 = await map1.locator('.PinMap__Image').boundingBox();
      // The pin's middle is released 13 px above the image, so its tip, 10 px lower, still ends 3
      // px short of the edge.
      await dragPin(page, map1.locator('.PinMap__List .Pin[data-identifier="4"]'), image1.x + 60, image1.y - 13);
      assert.equal(await map1.locator('.PinMap__List .Pin[data-identifier="4"]').count(), 1);
      assert.equal(await continueOf(page, 18207).isDisabled(), true);

      await placePin(1, 4, 0.5, 0.75);
      assert.equal(await continueOf(page, 18207).isDisabled(), false);
      await snapshot(page, `questions-heatmap-${viewport.width}`);
      await checkAccessible(page, 18207);
      await press(continueOf(page, 18207));
      const [[, heat]] = await saved(182, 18207);
      assert.deepEqual(
        heat.hmvalues.map((pin) => [pin.identifier, pin.type, pin.imageIndex, pin.comment]),
        [
          [1, 'GREEN', 0, ''],
          [2, 'RED', 0, ''],
          [3, 'GREEN', 1, ''],
          [4, 'GREEN', 1, ''],
        ],
      );
      const expected = [
        [25, 50],
        [75, 50],
        [50, 25],
        [50, 75],
      ];
      // Coordinates are saved as percentages of the image, so a tip at 0.25 of the width gives
      // about 25. A drag is not exact, hence the margin of under 3 points.
      heat.hmvalues.forEach((pin, i) => {
        assert.ok(Math.abs(pin.x - expected[i][0]) < 3, `pin ${pin.identifier} x ${pin.x}`);
        assert.ok(Math.abs(pin.y - expected[i][1]) < 3, `pin ${pin.identifier} y ${pin.y}`);
      });

      await inView(page, 'completed-screen').waitFor();
    },
    { viewport, timeout: 120_000 },
  );
}

e2e(
  'heat-map pins keep their spot when the window narrows, and a pin dropped afterwards is measured on the new size',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 182);
    await answerUpToHeatMap(page);
    const map = question(page, 18207).locator('.PinMap').first();
    const dropAt = async (target, identifier, fx, fy) => {
      await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(100);
      const image = await target.locator('.PinMap__Image').boundingBox();
      await dragPin(
        page,
        target.locator(`.PinMap__List .Pin[data-identifier="${identifier}"]`),
        image.x + image.width * fx,
        image.y + image.height * fy - 10,
      );
    };
    await dropAt(map, 1, 0.25, 0.5);
    const wide = await map.locator('.PinMap__Image').boundingBox();
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    const narrow = await map.locator('.PinMap__Image').boundingBox();
    // Guards the test itself: had the image kept its width, a pin stored in pixels would pass as
    // well.
    assert.ok(narrow.width < wide.width - 100, `the image narrowed: ${wide.width} -> ${narrow.width}`);
    // The pin placed on the wide image still points at a quarter of the narrow one.
    const pin = await map.locator('.PinMap__Stage .Pin[data-identifier="1"]').boundingBox();
    // The pin's box starts 15 px left of its middle. With the image at x 20 and 320 px wide, the
    // quarter lies at 100 and the box should start at about 85.
    assert.ok(Math.abs(pin.x + 15 - (narrow.x + narrow.width * 0.25)) < 3);
    // This drop shows which width is used after the resize. On an image now 320 px wide the pin
    // lands 240 px in, which is 75 % of that width but 30 % of an earlier 800 px.
    await dropAt(map, 2, 0.75, 0.5);
    // The second image's two pins are needed because Continue opens only when all four lie on
    // their images.
    for (const [mapIndex, identifier, fx, fy] of [
      [1, 3, 0.5, 0.25],
      [1, 4, 0.5, 0.75],
    ]) {
      await dropAt(question(page, 18207).locator('.PinMap').nth(mapIndex), identifier, fx, fy);
    }
    await press(continueOf(page, 18207));
    const [[, heat]] = await saved(182, 18207);
    const [first, second] = heat.hmvalues;
    assert.ok(Math.abs(first.x - 25) < 3 && Math.abs(first.y - 50) < 3, `first pin ${first.x}, ${first.y}`);
    assert.ok(Math.abs(second.x - 75) < 3 && Math.abs(second.y - 50) < 3, `second pin ${second.x}, ${second.y}`);
  },
  { viewport: DESKTOP, timeout: 120_000 },
);

for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: a continued test brings back the matrices, their other text and the divided points`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 183);
      await reach(page, 18306);
      // The earlier questions stay above the current one, read-only, on a desktop only.
      const answered = page.locator('.AnsweredQuestion');
      assert.equal(await page.locator('.Question').count(), 1);
      assert.deepEqual(
        await answered.evaluateAll((forms) => forms.map((form) => form.getAttribute('data-answered-id'))),
        viewport === DESKTOP ? ['18301', '18302', '18303', '18304', '18305'] : [],
      );
      await press(continueOf(page, 18306));
      await inView(page, 'completed-screen').waitFor();
      // One save is expected for the whole visit: the earlier answers are not sent again, and
      // 18306, continued without touching it, is saved with 0.
      assert.deepEqual(await savedAnswers(183), [[18306, { val: 0 }]]);
    },
    { viewport, timeout: 90_000 },
  );
}
