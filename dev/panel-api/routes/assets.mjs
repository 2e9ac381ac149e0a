// Files of installed packages that the host page would otherwise fetch from a public content
// network: the icon font's stylesheet and fonts, served from node_modules so nothing leaves the machine.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

const TYPES = {
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.svg': 'image/svg+xml',
};

const PACKAGES = { 'fontawesome-free': '@fortawesome/fontawesome-free' };
const FOLDERS = new Set(['css', 'webfonts']);

export default function register(api) {
  api.route(
    'GET',
    '/__assets/:pkg/:folder/:file',
    async ({ params }) => {
      const name = PACKAGES[params.pkg];
      const type = TYPES[path.extname(params.file)];
      if (!name || !FOLDERS.has(params.folder) || !type || params.file !== path.basename(params.file)) {
        return { status: 404, body: { error: 'not found' } };
      }
      const dir = path.dirname(require.resolve(`${name}/package.json`));
      try {
        const body = await readFile(path.join(dir, params.folder, params.file));
        return { status: 200, body, headers: { 'Content-Type': type, 'Cache-Control': 'max-age=3600' } };
      } catch {
        return { status: 404, body: { error: 'not found' } };
      }
    },
    { auth: 'none' },
  );
}
