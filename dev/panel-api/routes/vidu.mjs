// The community: the maker's blog posts relayed page by page, their comments with one level of
// replies, and the testers' ratings of comments. Post images are served by the stand-in itself.
import { HttpError } from '../server.mjs';

const MAX_PAGE_SIZE = 50;

/**
 * Accepts digits alone, so "-1", "1.5" and an empty text are refused with a 400 that names the
 * parameter. Page sizes are read with a minimum of 1, which also keeps the division for `maxPages`
 * away from zero.
 */
function wholeNumber(text, min, name) {
  if (!/^\d+$/.test(String(text)) || Number(text) < min) throw new HttpError(400, { error: `bad ${name}` });
  return Number(text);
}

/** Image addresses in the fixtures are paths of this stand-in; the client gets them whole. */
function withHost(value, origin) {
  // Arrays and objects are rebuilt on the way down, so the posts in the state keep their short
  // paths. A string is changed when it begins with the path, not when it merely contains it.
  if (Array.isArray(value)) return value.map((v) => withHost(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHost(v, origin)]));
  return typeof value === 'string' && value.startsWith('/__vidu/') ? origin + value : value;
}

/**
 * Built from the Host header, so images are addressed by the same name and port the client used
 * for the request.
 */
const originOf = (req) => `http://${req.headers.host}`;

function findPost(state, id) {
  const post = state.viduPosts.find((p) => String(p.identifier) === String(id));
  if (!post) throw new HttpError(404, { error: 'element does not exist' });
  return post;
}

/**
 * Shapes a comment for the tester who asks. The stored `positives` and `negatives` are a starting
 * count to which the ratings are added: 4 stored and two positive ratings give 6.
 */
function commentView(comment, all, tester) {
  const rating = comment.ratings.find((r) => r.testerId === tester.identifier);
  const view = {
    identifier: comment.identifier,
    testerImage: comment.testerImage ?? '',
    testerLevelPoints: comment.testerLevelPoints,
    testerNick: comment.testerNick,
    creationDate: comment.creationDate,
    comment: comment.comment,
    ratedPositive: rating?.value === 'positive',
    ratedNegative: rating?.value === 'negative',
    positives: comment.positives + comment.ratings.filter((r) => r.value === 'positive').length,
    negatives: comment.negatives + comment.ratings.filter((r) => r.value === 'negative').length,
  };
  // Just top-level comments get `answers`, in stored order. A reply has a non-null `answerTo`, so
  // the recursion stops after one level.
  if (comment.answerTo === null)
    view.answers = all.filter((c) => c.answerTo === comment.identifier).map((c) => commentView(c, all, tester));
  return view;
}

/**
 * Newest first; comments of the same second are ordered by the higher identifier. The dates are
 * compared as text, which works while they share one ISO form. `filter` has made a new array, so
 * sorting leaves the state's order alone.
 */
const topLevel = (state, postId) =>
  state.viduComments
    .filter((c) => String(c.postId) === String(postId) && c.answerTo === null)
    .sort((a, b) => String(b.creationDate).localeCompare(String(a.creationDate)) || b.identifier - a.identifier);

/**
 * Derives the colours from the name, so a name always gives the same picture: "ab" adds up to 97 +
 * 98 = 195 for the first hue and 255 for the second. The name itself is not written into the SVG.
 */
function picture(name) {
  const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},80%,60%)"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#g)"/><circle cx="640" cy="120" r="90" fill="rgba(255,255,255,0.25)"/></svg>`
  );
}

export default function register(api) {
  api.route(
    'GET',
    '/__vidu/images/:name',
    ({ params }) => ({
      status: 200,
      body: picture(params.name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    }),
    { auth: 'none' },
  );

  api.route('GET', '/vidu/page/:page/pageSize/:pageSize', ({ params, state, req }) => {
    const page = wholeNumber(params.page, 0, 'page');
    // A larger size is cut to the maximum rather than refused. The answer carries the size used,
    // so a request for 200 reads back 50 and must page by that. With 7 posts and size 3 there are
    // 3 pages, and page 2 holds one post; a page past the end is empty.
    const pageSize = Math.min(wholeNumber(params.pageSize, 1, 'pageSize'), MAX_PAGE_SIZE);
    const posts = state.viduPosts;
    return {
      count: posts.length,
      page,
      pageSize,
      maxPages: Math.ceil(posts.length / pageSize),
      objects: withHost(posts.slice(page * pageSize, (page + 1) * pageSize), originOf(req)),
    };
  });

  // A parameter does not match a slash, so this pattern cannot catch the paged address above.
  api.route('GET', '/vidu/:id', ({ params, state, req }) => withHost(findPost(state, params.id).content, originOf(req)));

  // Registered before the POST on `/viduComments/:postId`: the server takes the first route that
  // fits, and "count" would otherwise be read as a post id.
  api.route('POST', '/viduComments/count', ({ body, state }) => {
    if (!Array.isArray(body?.postIds)) throw new HttpError(400, { error: 'postIds must be a list' });
    // Counts top-level comments, not replies. Posts without any are left out, so the client has to
    // read a missing id as zero.
    const counts = {};
    for (const id of body.postIds) {
      const n = topLevel(state, id).length;
      if (n > 0) counts[String(id)] = n;
    }
    return counts;
  });

  api.route('GET', '/viduComments/:postId/page/:page/pageSize/:pageSize', ({ params, state, tester }) => {
    // Called for its 404 alone; without it an unknown post would look like one with no comments.
    findPost(state, params.postId);
    const page = wholeNumber(params.page, 0, 'page');
    const pageSize = Math.min(wholeNumber(params.pageSize, 1, 'pageSize'), MAX_PAGE_SIZE);
    return topLevel(state, params.postId)
      .slice(page * pageSize, (page + 1) * pageSize)
      .map((c) => commentView(c, state.viduComments, tester));
  });

  api.route('POST', '/viduComments/:postId', ({ params, state, tester, body }) => {
    const post = findPost(state, params.postId);
    const text = typeof body?.comment === 'string' ? body.comment.trim() : '';
    if (!text) throw new HttpError(400, { error: 'empty comment' });
    let answerTo = null;
    // The parent must be a top-level comment of this same post, which keeps replies to one level.
    // The identifier is compared strictly, so a number sent as text finds no parent.
    if (body.answerTo !== undefined && body.answerTo !== null) {
      const parent = state.viduComments.find(
        (c) => c.identifier === body.answerTo && c.postId === post.identifier && c.answerTo === null,
      );
      if (!parent) throw new HttpError(400, { error: 'answerTo does not name a comment of the post' });
      answerTo = parent.identifier;
    }
    // One above the highest in use: 3 and 7 give 8. The leading 0 makes an empty list give 1
    // instead of minus infinity.
    const identifier = Math.max(0, ...state.viduComments.map((c) => c.identifier)) + 1;
    state.viduComments.push({
      identifier,
      postId: post.identifier,
      answerTo,
      testerId: tester.identifier,
      testerNick: tester.nickname,
      testerLevelPoints: tester.levelPoints,
      testerImage: tester.picture ?? '',
      creationDate: new Date().toISOString().slice(0, 19),
      comment: text,
      positives: 0,
      negatives: 0,
      ratings: [],
    });
    return { status: 201, body: { identifier } };
  });

  // Both votes share one handler that differs in the value stored.
  for (const value of ['positive', 'negative']) {
    api.route('POST', `/viduComments/:commentId/${value}`, ({ params, state, tester }) => {
      const comment = state.viduComments.find((c) => String(c.identifier) === String(params.commentId));
      if (!comment) throw new HttpError(404, { error: 'element does not exist' });
      // The tester's earlier rating goes first, so each tester holds one rating per comment:
      // repeating a vote adds nothing, and the opposite vote moves it.
      comment.ratings = comment.ratings.filter((r) => r.testerId !== tester.identifier);
      comment.ratings.push({ testerId: tester.identifier, value });
      return { status: 200, body: {} };
    });
  }
}
