// The testers' ranking: the whole list and the best-placed three.
const TOP = 3;

/** Picture paths in the fixture are served by this stand-in; the client gets whole addresses. */
const withHost = (entry, req) =>
  typeof entry.picture === 'string' && entry.picture.startsWith('/__')
    ? { ...entry, picture: `http://${req.headers.host}${entry.picture}` }
    : entry;

export default function register(api) {
  api.route('GET', '/tester/ranking', ({ state, req }) => state.ranking.map((entry) => withHost(entry, req)));
  api.route('GET', '/tester/topRanking', ({ state, req }) => state.ranking.slice(0, TOP).map((entry) => withHost(entry, req)));
}
