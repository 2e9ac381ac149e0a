// The stand-in as one spec file uses it: on a free port for the file, reset before each test, with
// the given sessions open after every reset.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createPanelApi } from './server.mjs';

export function useStandIn(sessions = []) {
  const stand = { server: undefined };
  beforeAll(async () => {
    stand.server = await createPanelApi({ port: 0 });
  });
  afterAll(() => stand.server.close());
  beforeEach(async () => {
    await fetch(`${stand.server.url}/__reset`, { method: 'POST' });
    for (const session of sessions) stand.server.api.state.sessions.push({ ...session });
  });
  return stand;
}
