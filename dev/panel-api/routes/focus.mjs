// Focus-group sessions as a booked tester or a public visitor sees them: admission to the video
// session, the device check's result, the slot's chat, and the upload and download speed tests.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { HttpError } from '../server.mjs';

function findSlot(state, { id, slotHash }) {
  const slot = state.focusSessions.find((s) => String(s.id) === id && s.slotHash === slotHash);
  if (!slot) throw new HttpError(404, { error: 'element does not exist' });
  return slot;
}

/** The slot a logged-in tester has booked. */
function testerSlot(state, params, tester) {
  const slot = findSlot(state, params);
  if (!(slot.testerIds ?? []).includes(tester.identifier)) throw new HttpError(403, { error: 'forbidden' });
  return slot;
}

/** The slot a public visitor's token opens. */
function visitorSlot(state, params, header) {
  const slot = findSlot(state, params);
  const token = header('tesVisToken');
  if (!token || slot.visitor?.token !== token) throw new HttpError(401, { error: 'unauthorized' });
  return slot;
}

/**
 * Admission: refused for the first polls of a slot, then granted with the session and a video
 * token of the requester's own, whose connection data marks the role.
 */
function joinResult(state, slot, who) {
  slot.polls = (slot.polls ?? 0) + 1;
  if (slot.polls <= (slot.pollsBeforeAccess ?? 0)) return { accessGranted: false, sessionId: null, token: '' };
  const token = `vtok-${slot.slotHash}-${who.id}`;
  state.videoTokens[token] = { sessionId: slot.sessionId, data: 'role=Tester', name: who.nickname };
  return { accessGranted: true, sessionId: slot.sessionId, token };
}

const channelOf = (slot) => `chat-${slot.id}-slot-${slot.slotHash}`;

/** Adds a message to the slot's chat and delivers it to every viewer through the realtime server. */
async function addMessage(api, slot, author, body) {
  if (!body || typeof body !== 'object' || typeof body.message !== 'string' || !body.message.trim()) {
    throw new HttpError(400, { error: 'message required' });
  }
  const id = Math.max(0, ...slot.chat.map((m) => Number(m.id) || 0)) + 1;
  const message = {
    id,
    identifier: 5000 + id + slot.chat.length * 7,
    ownerId: author.id,
    nickname: author.nickname,
    isModerator: author.isModerator === true,
    creationDate: new Date().toISOString(),
    message: body.message,
  };
  for (const kind of ['image', 'file', 'video']) if (typeof body[kind] === 'string') message[kind] = body[kind];
  slot.chat.push(message);
  await api.realtime.publish(channelOf(slot), 'chat-message', { ...message, chatName: channelOf(slot) }).catch(() => undefined);
  return message;
}

/** A PNG of noise, served in place of the public file store's download-test image. */
function downloadImage() {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  // Noise does not compress, so the file keeps its size (about 770 KB) for the speed test.
  const size = 512;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = randomBytes((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) rows[y * (size * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export default function register(api) {
  const base = '/tester/vuvovaze/:id/slot/:slotHash';

  api.route('GET', base, ({ state, params, tester }) =>
    joinResult(state, testerSlot(state, params, tester), { id: tester.identifier, nickname: tester.nickname }),
  );
  api.route(
    'GET',
    `${base}/public`,
    ({ state, params, header }) => {
      const slot = visitorSlot(state, params, header);
      return joinResult(state, slot, slot.visitor);
    },
    {
      auth: 'none',
    },
  );

  api.route(
    'POST',
    `${base}/connectivity`,
    ({ state, params, tester, header, body }) => {
      const slot =
        header('tesVisToken') && !tester ? visitorSlot(state, params, header) : tester ? testerSlot(state, params, tester) : null;
      if (!slot) throw new HttpError(401, { error: 'unauthorized' });
      if (!body || typeof body !== 'object') throw new HttpError(400, { error: 'connectivity result required' });
      slot.connectivity = body;
      return { ok: true };
    },
    { auth: 'none' },
  );

  api.route('GET', `${base}/tester`, ({ state, params, header }) => visitorSlot(state, params, header).visitor.nickname, {
    auth: 'none',
  });

  api.route(
    'GET',
    `${base}/chat`,
    ({ state, params, tester, header }) => {
      // Every viewer reads the history here, public visitors too (with their visitor token).
      const slot = tester ? testerSlot(state, params, tester) : visitorSlot(state, params, header);
      return { messages: slot.chat };
    },
    { auth: 'none' },
  );

  api.route('POST', `${base}/chat`, ({ state, params, tester, body }) =>
    addMessage(api, testerSlot(state, params, tester), { id: tester.identifier, nickname: tester.nickname }, body),
  );

  // The moderator's side, for tests: a moderator of the slot writes with the moderator token.
  api.route(
    'POST',
    '/client/vuvovaze/:id/slot/:slotHash/chat',
    ({ state, params, header, body }) => {
      const slot = findSlot(state, params);
      if (!slot.moderator || header('authToken') !== slot.moderator.token) throw new HttpError(401, { error: 'unauthorized' });
      return addMessage(api, slot, { id: slot.moderator.id, nickname: slot.moderator.nickname, isModerator: true }, body);
    },
    { auth: 'none' },
  );

  api.route(
    'POST',
    `${base}/chatPublic`,
    ({ state, params, header, body }) => {
      const slot = visitorSlot(state, params, header);
      return addMessage(api, slot, { id: slot.visitor.id, nickname: slot.visitor.nickname }, body);
    },
    { auth: 'none' },
  );

  // Speed tests: any body is taken; the image stands in for the public file store's download file.
  api.route('POST', '/vuvOvaze/connection', () => ({ status: 200, body: { ok: true } }), { auth: 'none' });
  const image = downloadImage();
  api.route(
    'GET',
    '/__files/:name',
    ({ params }) => {
      if (params.name !== 'nuv_focus_download_image.jpg') throw new HttpError(404, { error: 'not found' });
      return { status: 200, body: image, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } };
    },
    { auth: 'none' },
  );
}
