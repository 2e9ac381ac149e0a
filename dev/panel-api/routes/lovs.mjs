// Lists of values. A list kept by country ({ es: [...], pt: [...] }) is served filtered by a
// country code; any list is served whole by its name.
import { HttpError } from '../server.mjs';

function list(state, name) {
  if (!Object.hasOwn(state.lovs, name)) throw new HttpError(404, { error: 'element does not exist' });
  return state.lovs[name];
}

export default function register(api) {
  api.route(
    'GET',
    '/lovs/:lovName/elements/filter/:country',
    ({ state, params }) => {
      const lists = list(state, params.lovName);
      if (Array.isArray(lists))
        return lists.filter((e) => String(e.secondaryValue).toLowerCase() === params.country.toLowerCase());
      return Object.hasOwn(lists, params.country.toLowerCase()) ? lists[params.country.toLowerCase()] : [];
    },
    { auth: 'none' },
  );

  api.route(
    'GET',
    '/lovs/:lovName/elements',
    ({ state, params }) => {
      const lists = list(state, params.lovName);
      return Array.isArray(lists) ? lists : Object.values(lists).flat();
    },
    { auth: 'none' },
  );
}
