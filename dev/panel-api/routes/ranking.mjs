// The testers' ranking, by DUVeve: the first places and the places around the asking tester. The
// demo testers stand in it at the place, with the status and the DUVeve, their profiles show; the
// others come from fixtures/ranking.json.
const TOP = 3;
const FIRST_PLACES = 50;
/** A tester placed below the first places sees the first 45 and the two places either side of their own. */
const AROUND = 2;

/** Picture paths in the fixture are served by this stand-in; the client gets whole addresses. */
const withHost = (entry, req) =>
  typeof entry.picture === 'string' && entry.picture.startsWith('/__')
    ? { ...entry, picture: `http://${req.headers.host}${entry.picture}` }
    : entry;

/** Tests a tester has completed: the valid completions of their points history. */
const completedTests = (state, tester) =>
  state.pointsHistory.filter((m) => m.testerId === tester.identifier && m.type === 'TEST_COMPLETED' && m.status !== 'INVALID')
    .length;

/** Every place held, in order: the fixture's testers and each demo tester with a place in the profile. */
export function standings(state) {
  const demo = state.testers
    .filter((t) => Number.isInteger(t.ranking))
    .map((t) => ({
      key: `t-${t.identifier}`,
      ranking: t.ranking,
      picture: t.picture ?? '',
      nickname: t.nickname,
      levelStatus: t.levelStatus,
      levelPoints: t.levelPoints,
      completedTests: completedTests(state, t),
    }));
  return [...state.ranking, ...demo].sort((a, b) => a.ranking - b.ranking);
}

/** The list one tester is shown. */
export function rankingFor(state, tester) {
  const all = standings(state);
  const own = tester?.ranking;
  if (!Number.isInteger(own) || own <= FIRST_PLACES) return all.filter((e) => e.ranking <= FIRST_PLACES);
  const first = FIRST_PLACES - (2 * AROUND + 1);
  return all.filter((e) => e.ranking <= first || Math.abs(e.ranking - own) <= AROUND);
}

export default function register(api) {
  api.route('GET', '/tester/ranking', ({ state, tester, req }) => rankingFor(state, tester).map((e) => withHost(e, req)));
  api.route('GET', '/tester/topRanking', ({ state, req }) =>
    standings(state)
      .slice(0, TOP)
      .map((e) => withHost(e, req)),
  );
}
