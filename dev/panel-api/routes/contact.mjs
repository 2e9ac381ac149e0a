// The contact form: a tester's message to support. Messages are kept in state.contactMessages.
import { HttpError } from '../server.mjs';

const filled = (value) => typeof value === 'string' && value.trim() !== '';

export default function register(api) {
  api.route('POST', '/tester/contact', ({ body, state, tester }) => {
    if (!filled(body?.title) || !filled(body?.body)) throw new HttpError(400, { error: 'title and body are required' });
    state.contactMessages ??= [];
    state.contactMessages.push({ testerId: tester.identifier, title: body.title, body: body.body, at: new Date().toISOString() });
    return {};
  });
}
