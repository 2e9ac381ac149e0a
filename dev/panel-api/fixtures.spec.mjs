/*
 * Starts one panel API server for the whole file and checks that the data it holds fits together.
 * The cases read server.api.state directly for ids, slots and bookings, and call the same server
 * over HTTP for previews and media. Each focus-group tester logs in through the real login route
 * first, because the preview request needs that tester's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createPanelApi } from './server.mjs';

let server;
beforeAll(async () => {
  server = await createPanelApi({ port: 0 });
});
afterAll(() => server.close());

/**
 * Logs in over HTTP and returns the token that later requests send in the authToken header.
 */
const session = async (email) => {
  const login = await fetch(`${server.url}/tester/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass', appVersion: '' }),
  });
  return (await login.json()).authToken;
};

describe('the stand-in fixtures agree with each other', () => {
  it('every test of the stand-in, written or generated, has an id of its own', () => {
    const dir = path.join(import.meta.dirname, 'fixtures', 'tests');
    // Ids become strings here and below, so 12 in a file and "12" in a generated test count as the
    // same id.
    const written = readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => String(JSON.parse(readFileSync(path.join(dir, file), 'utf8')).id));
    const ids = [...written, ...(server.api.state.generatedTests ?? []).map((test) => String(test.id))];
    // Keeps each id whose first position is not its own: for ['7', '8', '7'] the last one, at 2,
    // has indexOf 0 and is reported by name.
    expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
  });

  it('every tester of a focus-group slot has booked it, so the preview answers them', async () => {
    const { focusSessions, wallTests, testers } = server.api.state;
    const booked = (slot, id) =>
      wallTests.some(
        (test) =>
          test.id === slot.id && (test.bookings ?? []).some((b) => b.testerId === id && b.slot.slotHash === slot.slotHash),
      );
    for (const slot of focusSessions) {
      for (const id of slot.testerIds ?? []) {
        expect(booked(slot, id), `tester ${id} in slot ${slot.slotHash}`).toBe(true);
        // Identifiers are compared strictly, so a slot must list them with the same type as the
        // testers do.
        const tester = testers.find((t) => t.identifier === id);
        const preview = await fetch(`${server.url}/vuvOvaze/${slot.id}/slot/${slot.slotHash}`, {
          headers: { authToken: await session(tester.email) },
        });
        expect(preview.status, `preview of ${tester.email}`).toBe(200);
      }
    }
  });

  it.each([
    ['anuncio.mp4', 'video/mp4'],
    ['ux/demo-session.mp4', 'video/mp4'],
    ['clip.webm', 'video/webm'],
  ])('a video name of the file stores answers a real clip: %s', async (name, type) => {
    const answer = await fetch(`${server.url}/__media/${name}`);
    expect(answer.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(100_000);
    // An MP4 opens with a four-byte box size followed by "ftyp"; a WebM opens with the EBML
    // signature 1a45dfa3.
    if (type === 'video/mp4') expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    else expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });
});
