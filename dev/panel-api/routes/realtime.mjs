// The publishing side of the stand-in's realtime server: what the service's server library posts.
import { HttpError } from '../server.mjs';
import { REALTIME } from '../realtime.mjs';

export default function register(api) {
  api.route(
    'POST',
    '/apps/:appId/events',
    ({ params, query, body }) => {
      // The route takes requests without a session, so the application id and the key in the query
      // are what admit a publisher.
      if (params.appId !== REALTIME.appId || query.auth_key !== REALTIME.key)
        throw new HttpError(401, { error: 'unknown application' });
      if (!body || typeof body.name !== 'string' || typeof body.data !== 'string')
        throw new HttpError(400, { error: 'name and data required' });
      // A `channels` list wins over a single `channel`; with neither, `deliver` gets an empty list
      // and the answer is still 200.
      const names = Array.isArray(body.channels) ? body.channels : typeof body.channel === 'string' ? [body.channel] : [];
      api.realtime.deliver(names, body.name, body.data);
      return {};
    },
    { auth: 'none' },
  );
}
