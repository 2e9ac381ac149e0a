// Push notifications: the device registration the app sends once per start of an app shell. It is
// accepted with or without a session; the session, when there is one, names the tester.
import { HttpError } from '../server.mjs';

const FIELDS = ['oneSignalDeviceModel', 'oneSignalDevicePlatform', 'oneSignalDeviceVersion'];

export default function register(api) {
  api.route(
    'POST',
    '/oneSignalAppToken',
    ({ body, state, tester }) => {
      if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { error: 'body required' });
      for (const field of [...FIELDS, 'oneSignalDeviceToken']) {
        if (body[field] !== undefined && typeof body[field] !== 'string') {
          throw new HttpError(400, { error: `${field} must be a text` });
        }
      }
      state.pushDevices ??= [];
      state.pushDevices.push({
        testerId: tester?.identifier ?? null,
        deviceToken: body.oneSignalDeviceToken ?? null,
        model: body.oneSignalDeviceModel ?? null,
        platform: body.oneSignalDevicePlatform ?? null,
        version: body.oneSignalDeviceVersion ?? null,
      });
      return { status: 200, body: '' };
    },
    { auth: 'none' },
  );
}
