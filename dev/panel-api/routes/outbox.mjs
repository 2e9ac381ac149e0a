// What the stand-in "sends": SMS codes and mails are kept in `state.outbox` instead of leaving the
// machine. Tests read the last one through the control paths below, and may choose the next code.
import { randomInt } from 'node:crypto';

/** The next six-digit code: one a test queued, else a random one (leading zeros kept). */
export function nextCode(state) {
  return state.outbox.nextCodes.shift() ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Records an SMS with a new code to `to` and returns the code. */
export function sendSms(state, tester, kind, to) {
  const code = nextCode(state);
  state.outbox.sms.push({ testerId: tester.identifier, kind, to: String(to), code, at: Date.now() });
  return code;
}

/** Records a mail to the tester; `extra` holds its code or link. */
export function sendMail(state, tester, kind, extra) {
  const mail = { testerId: tester.identifier, kind, to: tester.email, ...extra, at: Date.now() };
  state.outbox.mail.push(mail);
  return mail;
}

/** A code as typed: a digit string, or a JSON number whose digits were kept without leading zeros. */
export function sameCode(typed, code) {
  if (typeof typed === 'number') return Number.isInteger(typed) && typed === Number(code);
  return typeof typed === 'string' && typed.trim() === code;
}

export default function register(api) {
  const last = (list, query) => list.filter((m) => !query.kind || m.kind === query.kind).at(-1) ?? null;
  api.route('GET', '/__outbox/sms/last', ({ state, query }) => ({ status: 200, body: last(state.outbox.sms, query) }), {
    auth: 'none',
  });
  api.route('GET', '/__outbox/mail/last', ({ state, query }) => ({ status: 200, body: last(state.outbox.mail, query) }), {
    auth: 'none',
  });
  // { code }: the next code "sent" is this one.
  api.route(
    'POST',
    '/__outbox/nextCode',
    ({ state, body }) => {
      state.outbox.nextCodes.push(String(body?.code ?? ''));
      return { status: 200, body: { ok: true } };
    },
    { auth: 'none' },
  );
}
