// In-app notifications of the tester: one page at a time, newest first, and marking them as seen.
import { HttpError } from '../server.mjs';

const MAX_PAGE_SIZE = 100;

/**
 * The digit pattern refuses what Number alone would accept, such as "1e3", "-1" or an empty
 * string, which Number turns into 0.
 */
function wholeNumber(text, min, name) {
  const value = Number(text);
  if (!/^\d+$/.test(String(text)) || value < min) throw new HttpError(400, { error: `bad ${name}` });
  return value;
}

const isSeen = (notification) => notification.seen === 1 || notification.seen === true;

/**
 * The filter makes a new array, so sorting leaves the order in state alone, but its elements are
 * the stored objects themselves: setting `seen` on one changes the state. Dates are compared as
 * text, so newest first relies on one sortable format.
 */
function ownNotifications(state, tester) {
  return (state.notifications ?? [])
    .filter((n) => n.testerId === tester.identifier)
    .sort((a, b) => String(b.creationDate).localeCompare(String(a.creationDate)));
}

/** What the client sees of a notification (the owner stays on the server). */
function publicForm({ testerId, ...notification }) {
  return notification;
}

export default function register(api) {
  api.route('GET', '/appNotifications/page/:page/pageSize/:pageSize', ({ params, state, tester }) => {
    const page = wholeNumber(params.page, 0, 'page');
    // A larger size is lowered, not refused: 500 becomes 100, and the answer reports the 100.
    const pageSize = Math.min(wholeNumber(params.pageSize, 1, 'pageSize'), MAX_PAGE_SIZE);
    const own = ownNotifications(state, tester);
    // Pages count from 0: 25 notifications at size 10 give 3 pages, page 2 holds the last 5 and
    // page 3 is an empty list.
    const pages = Math.ceil(own.length / pageSize);
    return {
      notifications: {
        count: own.length,
        maxPages: pages,
        objects: own.slice(page * pageSize, (page + 1) * pageSize).map(publicForm),
        page,
        pageSize,
        pages,
      },
      unseen: own.filter((n) => !isSeen(n)).length,
    };
  });

  api.route('POST', '/appNotifications/seen', ({ body, state, tester }) => {
    const ids = body?.idsToSee;
    if (!Array.isArray(ids)) throw new HttpError(400, { error: 'idsToSee must be a list' });
    let marked = 0;
    for (const notification of ownNotifications(state, tester)) {
      // Ids match by strict equality, so "7" does not mark 7. Those already seen are not counted,
      // so a repeated call answers 0.
      if (ids.includes(notification.id) && !isSeen(notification)) {
        notification.seen = 1;
        marked += 1;
      }
    }
    return { marked };
  });

  api.route('POST', '/appNotifications/:testId/seen', ({ params, state, tester }) => {
    const testId = wholeNumber(params.testId, 0, 'testId');
    let marked = 0;
    for (const notification of ownNotifications(state, tester)) {
      // Several notifications can share a test, so one call may mark more than one.
      if (notification.testId === testId && !isSeen(notification)) {
        notification.seen = 1;
        marked += 1;
      }
    }
    return { marked };
  });
}
