// The tests wall, page by page (pages from 0), and the focus-group sessions the tester has booked.
// A booking lives on its focus-group test (`bookings`), which the wall never shows.
import { HttpError } from '../server.mjs';

const PAGE_SIZE = 6;

/** What the wall shows of a test. */
function wallForm({ bookings, ...test }) {
  return test;
}

/** The sessions `tester` has booked, as the wall's session boxes and the preview read them. */
function bookedSessions(state, tester) {
  return state.wallTests.flatMap((test) =>
    (test.bookings ?? [])
      .filter((booking) => booking.testerId === tester.identifier)
      .map((booking) => ({
        identifier: test.id,
        title: test.title,
        language: booking.language,
        screenShare: booking.screenShare,
        testerNum: booking.testerNum,
        slot: { ...booking.slot },
      })),
  );
}

/** The record of a public session slot, for the visitor whose token opens it. */
function publicSession(state, { id, slotHash }, token) {
  const slot = (state.focusSessions ?? []).find((s) => String(s.id) === id && s.slotHash === slotHash);
  if (!token || !slot?.visitor || slot.visitor.token !== token) return null;
  return {
    identifier: slot.id,
    title: slot.title,
    language: slot.language,
    screenShare: slot.screenShare,
    testerNum: slot.testerNum,
    slot: { slotHash: slot.slotHash, dateFrom: slot.dateFrom },
  };
}

export default function register(api) {
  api.route('POST', '/wallForApp/:page', ({ state, params }) => {
    if (!/^\d+$/.test(params.page)) throw new HttpError(400, { error: 'invalid page' });
    const page = Number(params.page);
    const count = state.wallTests.length;
    return {
      count,
      page,
      pageSize: PAGE_SIZE,
      maxPages: Math.ceil(count / PAGE_SIZE),
      tests: state.wallTests.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(wallForm),
    };
  });

  api.route('POST', '/vuvOvazeForWall', ({ state, tester }) => bookedSessions(state, tester));

  // A booked tester's session record, or a public visitor's by the visitor token of its link.
  api.route(
    'GET',
    '/vuvOvaze/:id/slot/:slotHash',
    ({ state, tester, params, header }) => {
      if (!tester) {
        const visitorSession = publicSession(state, params, header('tesVisToken'));
        if (!visitorSession) throw new HttpError(401, { error: 'unauthorized' });
        return visitorSession;
      }
      const session = bookedSessions(state, tester).find(
        (s) => String(s.identifier) === params.id && s.slot.slotHash === params.slotHash,
      );
      if (!session) throw new HttpError(404, { error: 'element does not exist' });
      return session;
    },
    { auth: 'none' },
  );
}
