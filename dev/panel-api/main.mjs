// Starts the stand-in on API_PORT (default 4010) until Ctrl-C or SIGTERM.
import { createPanelApi } from './server.mjs';

const port = Number(process.env.API_PORT ?? 4010);
const panel = await createPanelApi({ port, quiet: false });
console.log(`Panel API stand-in listening on ${panel.url}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await panel.close();
    process.exit(0);
  });
}
