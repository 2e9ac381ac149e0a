// The community in the built app against the stand-in: the endless list of posts, a post with its
// comments, replies and ratings, and a post whose markup tries to run code.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

const WIDE = { width: 1280, height: 900 };
/**
 * An undefined viewport sets no size, so the phone case runs in the default window of the harness.
 */
const VIEWPORTS = [
  ['a phone', undefined],
  ['a wide window', WIDE],
];
/**
 * Ionic can keep pages the user has left in the DOM, hidden. Without the visible filter their
 * boxes would be counted along with those of the current page.
 */
const cards = (page) => page.locator('[data-test="vidu-page"] [data-test="vidu-box"]').filter({ visible: true });
const postPage = (page) => page.locator('[data-test="vidu-post-page"]').filter({ visible: true });
/**
 * Matches top-level comments only: the :not() drops a comment that sits inside another one. A page
 * of ten comments whose first has three replies therefore counts 10, not 13.
 */
const comments = (page) => postPage(page).locator('[data-test="comment"]:not([data-test="comment"] [data-test="comment"])');

/**
 * Allows 80 tries 100 ms apart, about eight seconds plus the checks themselves, and hands back the
 * first truthy value. An error thrown by the check passes straight through.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 80; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Keeps the order of the log and any repeats, so a deepEqual on the result also catches a page
 * asked for twice. The trailing slash in a prefix such as /vidu/page/ keeps the /viduComments/
 * requests out.
 */
const requests = async (prefix) => (await apiLog()).filter((r) => r.path.startsWith(prefix)).map((r) => `${r.method} ${r.path}`);

for (const [name, viewport] of [
  ['a phone', undefined],
  ['a wide window', WIDE],
]) {
  e2e(
    `on ${name} the community scrolls to its end, then a post takes a comment, a reply and ratings`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/vidu`);
      await waitFor(async () => (await cards(page).count()) === 6, 'the first page of posts');
      assert.equal(await page.locator('[data-test="vidu-page"] h1').innerText(), 'Nhuv!');
      assert.equal(
        await cards(page).nth(1).locator('[data-test="vidu-box-title"]').innerText(),
        'Consejos & trucos para tus pruebas de usabilidad',
      );
      assert.equal(await cards(page).first().locator('[data-test="vidu-box-comments"]').innerText(), '23');
      assert.equal(await cards(page).nth(3).locator('[data-test="vidu-box-comments"]').innerText(), '4');
      // Scrolls again until twelve posts are there, with 250 ms for each load. The cap of 20
      // rounds means a list that stops growing ends in the wait below, with its message, instead
      // of looping forever.
      for (let i = 0; i < 20 && (await cards(page).count()) < 12; i += 1) {
        await page.locator('[data-test="vidu-infinite-scroll"]').evaluate((el) => el.closest('ion-content')?.scrollToBottom(0));
        await sleep(250);
      }
      await waitFor(async () => (await cards(page).count()) === 12, 'every post');
      assert.equal(await cards(page).nth(11).locator('[data-test="vidu-box-comments"]').innerText(), '0');
      // One more scroll with the whole list loaded, then half a second for a stray request to
      // reach the log. Twelve posts at six a page need pages 0 and 1, and a request for page 2
      // would break the comparison that follows.
      await page.locator('[data-test="vidu-infinite-scroll"]').evaluate((el) => el.closest('ion-content')?.scrollToBottom(0));
      await sleep(500);
      assert.deepEqual(await requests('/vidu/page/'), ['GET /vidu/page/0/pageSize/6', 'GET /vidu/page/1/pageSize/6']);
      // A disabled ion-infinite-scroll stops firing its load event, which is what keeps further
      // scrolling from asking for more.
      assert.ok(await page.locator('[data-test="vidu-infinite-scroll"]').evaluate((el) => el.disabled));

      await press(cards(page).first());
      await page.waitForURL(/\/app\/vidu\/1$/);
      await waitFor(async () => (await comments(page).count()) === 10, 'the first page of comments');
      assert.equal(
        await postPage(page).locator('[data-test="vidu-post-title"]').innerText(),
        'Cómo sacar el máximo partido a tus DAZuriru',
      );
      assert.equal(await postPage(page).locator('.vidu-post__comments h2').innerText(), 'Comentarios (23)');
      // 23 top-level comments at ten a page give three pages. Replies are not part of that figure,
      // as the count on the third page confirms further down.
      assert.deepEqual(await postPage(page).locator('.pagination-nuv .page-number').allInnerTexts(), ['1', '2', '3']);
      // The newest comment carries three replies, shown lowest identifier first.
      const first = comments(page).first();
      assert.deepEqual(
        await first
          .locator('.comment__replies [data-test="comment"]')
          .evaluateAll((els) => els.map((e) => Number(e.dataset.comment))),
        [9048, 9051, 9053],
      );
      // Replies offer no reply button of their own, so threads stay one level deep.
      assert.equal(await first.locator('.comment__replies [data-test="reply"]').count(), 0);

      await typeInto(
        postPage(page)
          .locator(
            '> .vidu-post > .vidu-post__comments > [data-test="comment-input"] textarea, .vidu-post__comments > [data-test="comment-input"] textarea',
          )
          .first(),
        '¡Gracias por los trucos! <script>alert(1)</script>',
      );
      // The child combinator picks the input that belongs to the post itself; a reply box sits
      // deeper, inside a comment, and must not match.
      await press(postPage(page).locator('.vidu-post__comments > [data-test="comment-input"] [data-test="comment-submit"]'));
      await waitFor(
        async () =>
          (await comments(page).first().locator('[data-test="comment-body"]').first().innerText()) === '¡Gracias por los trucos!',
        'the new comment on top',
      );
      const sent = (await apiLog()).find((r) => r.method === 'POST' && r.path === '/viduComments/1');
      // The script element is dropped together with its content, while the space typed before it
      // is still sent. The wait above compares without that space because innerText leaves
      // trailing white space out.
      assert.deepEqual(sent.body, { comment: '¡Gracias por los trucos! ' });
      assert.equal(await postPage(page).locator('.vidu-post__comments > [data-test="comment-input"] textarea').inputValue(), '');

      // Replying to the second comment (the one that had the three replies).
      const second = comments(page).nth(1);
      await press(second.locator('[data-test="reply"]').first());
      const replyBox = second.locator('[data-test="comment-input"]');
      assert.equal(
        await replyBox.locator('textarea').getAttribute('placeholder'),
        `Responder a ${await second.locator('.comment__nick').first().innerText()}`,
      );
      await typeInto(replyBox.locator('textarea'), 'Yo también lo he probado');
      await press(replyBox.locator('[data-test="comment-submit"]'));
      // Three replies were there already, so the new one makes four.
      await waitFor(
        async () => (await comments(page).nth(1).locator('.comment__replies [data-test="comment"]').count()) === 4,
        'the reply',
      );
      // Comments and replies are posted to the same path. The reply is the later of the two, hence
      // at(-1), where the check of the first comment took the earliest match.
      const reply = (await apiLog()).filter((r) => r.method === 'POST' && r.path === '/viduComments/1').at(-1);
      // answerTo names the comment being answered; the request for the plain comment above has no
      // such key.
      assert.deepEqual(reply.body, { comment: 'Yo también lo he probado', answerTo: 9019 });

      // Rating the second reply sends the rating for that reply, then the comments come again.
      await press(
        comments(page).nth(1).locator('.comment__replies [data-test="comment"]').nth(1).locator('[data-test="rate-positive"]'),
      );
      // The locator is built again from the page on each try because the comments are reloaded
      // after a rating. The new reply has not moved the rated one: index 1 is still 9051 in the
      // order 9048, 9051, 9053.
      await waitFor(
        async () =>
          (
            await comments(page)
              .nth(1)
              .locator('.comment__replies [data-test="comment"]')
              .nth(1)
              .locator('[data-test="rate-positive"]')
              .getAttribute('class')
          ).includes('active'),
        'the rated reply',
      );
      await press(comments(page).first().locator('[data-test="rate-negative"]').first());
      await waitFor(
        async () =>
          (await comments(page).first().locator('[data-test="rate-negative"]').first().getAttribute('class')).includes('active'),
        'the rated comment',
      );
      // The prefix also covers the comment pages and the posted comments, so the pattern keeps the
      // ratings alone, in the order they were pressed.
      const ratings = (await requests('/viduComments/')).filter((r) => /positive|negative/.test(r));
      assert.equal(ratings[0], 'POST /viduComments/9051/positive');
      // The second rating went to the comment created in this run, whose id the test does not
      // know, so any number is accepted.
      assert.match(ratings[1], /^POST \/viduComments\/\d+\/negative$/);

      await press(
        postPage(page)
          .locator('.pagination-nuv .page-number')
          .filter({ hasText: /^\s*3\s*$/ }),
      );
      // The added comment makes 24, which splits into 10, 10 and 4. The added reply does not
      // count, or there would be five here.
      await waitFor(async () => (await comments(page).count()) === 4, 'the third page of comments');
      await press(postPage(page).locator('[data-test="vidu-back"]'));
      await page.waitForURL(/\/app\/vidu$/);
    },
    { viewport, timeout: 90_000 },
  );
}

for (const [name, viewport] of VIEWPORTS)
  e2e(
    `on ${name} a post whose body carries script and event-handler markup is shown with nothing run`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/vidu/7`);
      const body = postPage(page).locator('[data-test="vidu-post-body"]');
      await body.waitFor();
      await waitFor(async () => (await body.innerText()).includes('Pulsa aquí'), 'the body');
      // Presses the paragraph and the link so that an inline handler or a script address left in
      // the markup would get its chance to run.
      await press(body.locator('p', { hasText: 'Pulsa aquí' }));
      await press(body.locator('a', { hasText: 'Enlace raro' }));
      // Leaves time for anything that runs late, such as the error event of an image, before the
      // marker is read.
      await sleep(300);
      // Two kinds of proof follow: the marker shows that nothing ran, and the counts show that the
      // script elements, the two handler attributes and the javascript links are not in the DOM at
      // all.
      assert.equal(await page.evaluate(() => window.__viduHacked), undefined);
      assert.equal(await body.locator('script').count(), 0);
      assert.equal(await body.locator('[onerror], [onclick]').count(), 0);
      assert.equal(await body.locator('a[href^="javascript"]').count(), 0);

      await page.goto(`${APP}/app/vidu/12`);
      const link = postPage(page).locator('[data-test="vidu-post-body"] a');
      await link.waitFor();
      // With target _blank, noopener keeps the opened page from reaching this window through
      // window.opener, and noreferrer withholds the referring address.
      assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');
      assert.equal(await link.getAttribute('target'), '_blank');
      // A post that has only the large image shows it in its header, quoted in the style.
      await page.goto(`${APP}/app/vidu/3`);
      const header = postPage(page).locator('[data-test="vidu-post-header"]');
      await header.waitFor();
      // The port is left open in the pattern, while the double quotes round the address are
      // required.
      assert.match(await header.getAttribute('style'), /url\("http:\/\/127\.0\.0\.1:\d+\/__vidu\/images\/post-3-large\.svg"\)/);
      assert.equal(
        await postPage(page).locator('[data-test="vidu-post-title"]').innerText(),
        '“Opina y gana”: así elegimos los tests para ti',
      );
    },
    { viewport },
  );

e2e(
  'a failed first page shows an error with a retry, and a failed comment keeps its text',
  async ({ page, context }) => {
    await seedSession(context);
    // Set before the navigation because the list asks for its first page as it loads. It applies
    // once, so the retry gets the real answer.
    await failEndpoint({ path: '/vidu/page/0/pageSize/6', status: 500, times: 1 });
    await page.goto(`${APP}/app/vidu`);
    const error = page.locator('[data-test="vidu-page"] [data-test="vidu-error"]').filter({ visible: true });
    await error.waitFor();
    // The error has to replace the loading placeholder, not appear beside it.
    assert.equal(await page.locator('[data-test="vidu-page"] [data-test="vidu-loading"]').filter({ visible: true }).count(), 0);
    await press(error.locator('[data-test="vidu-retry"]'));
    await waitFor(async () => (await cards(page).count()) === 6, 'the posts after the retry');

    await press(cards(page).nth(4));
    await page.waitForURL(/\/app\/vidu\/5$/);
    const input = postPage(page).locator('.vidu-post__comments > [data-test="comment-input"]');
    await input.waitFor();
    // Limited to a single POST: the first submit fails, and the second press sends the kept text
    // again without retyping.
    await failEndpoint({ path: '/viduComments/5', method: 'POST', status: 500, times: 1 });
    await typeInto(input.locator('textarea'), 'Mi primera sesión fue genial');
    await press(input.locator('[data-test="comment-submit"]'));
    await input.locator('[data-test="comment-error"]').waitFor();
    assert.equal(await input.locator('textarea').inputValue(), 'Mi primera sesión fue genial');
    await press(input.locator('[data-test="comment-submit"]'));
    await waitFor(
      async () =>
        (await comments(page).first().locator('[data-test="comment-body"]').first().innerText()) ===
        'Mi primera sesión fue genial',
      'the comment',
    );
    // The field is emptied only after a successful send; the failed one above left the text in
    // place.
    assert.equal(await input.locator('textarea').inputValue(), '');

    // Set after the comment is stored, so it hits the reload of the list that follows the rating.
    // The rating request has a path of its own and goes through.
    await failEndpoint({ path: '/viduComments/5/page/0/pageSize/10', status: 503, times: 1 });
    await press(comments(page).first().locator('[data-test="rate-positive"]'));
    const commentsError = postPage(page).locator('.vidu-post__comments [data-test="vidu-error"]');
    await commentsError.waitFor();
    await press(commentsError.locator('[data-test="vidu-retry"]'));
    await waitFor(async () => (await comments(page).count()) > 0, 'the comments again');
    const state = await (await fetch(API + '/__state')).json();
    // One stored rating shows that the rating survived the failed reload and that pressing retry
    // did not send it a second time.
    assert.ok(
      state.viduComments.some((c) => c.postId === 5 && c.comment === 'Mi primera sesión fue genial' && c.ratings.length === 1),
    );
  },
  { allowErrors: [/status of 50[03]/] },
);
