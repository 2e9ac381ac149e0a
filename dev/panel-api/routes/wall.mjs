// The tests wall, page by page (pages from 0).
import { HttpError } from '../server.mjs';

const PAGE_SIZE = 6;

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
      tests: state.wallTests.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
    };
  });
}
