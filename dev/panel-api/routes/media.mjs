// Media that tests and questions show, and the video service: picture files and short video files
// of the file stores, the video service's embeddable player page and its thumbnail images. All
// public, so the lightbox and the media viewer load everything from the machine itself.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const COLOURS = ['#744ab7', '#ff1565', '#fd7328', '#96c800', '#0088cc', '#4b2783'];

function picture(label) {
  const colour = COLOURS[[...label].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  const text = label.replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="${colour}"/>` +
    `<text x="320" y="250" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}

// Real clips of three seconds (160 x 90, recorded once in the test browser from a drawn canvas), so
// that a video plays to its end: an MP4 for every video name, a WebM for WebM names.
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');
const CLIPS = {
  mp4: readFileSync(path.join(mediaDir, 'clip.mp4')),
  webm: readFileSync(path.join(mediaDir, 'clip.webm')),
};

function file(name) {
  if (/\.(png|jpe?g|gif)$/i.test(name)) {
    return {
      status: 200,
      body: picture(name),
      headers: { 'Content-Type': 'image/svg+xml' },
    };
  }
  const webm = /\.webm$/i.test(name);
  return {
    status: 200,
    body: webm ? CLIPS.webm : CLIPS.mp4,
    headers: { 'Content-Type': webm ? 'video/webm' : 'video/mp4' },
  };
}

function playerPage(id, autoplay) {
  const safe = String(id).replace(/[<>&"']/g, '');
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Vídeo ${safe}</title>` +
    '<style>html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif;display:grid;place-items:center}</style>' +
    `</head><body><main data-video-id="${safe}" data-autoplay="${autoplay ? 'on' : 'off'}">` +
    `<p>Reproductor de vídeo</p><p id="video-id">${safe}</p></main></body></html>`
  );
}

export default function register(api) {
  api.route('GET', '/__media/:bucket/:file', ({ params }) => file(params.file), { auth: 'none' });
  api.route('GET', '/__media/:file', ({ params }) => file(params.file), {
    auth: 'none',
  });
  api.route(
    'GET',
    '/__video/embed/:id',
    ({ params, query }) => ({
      status: 200,
      body: playerPage(params.id, query.autoplay === '1'),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
    { auth: 'none' },
  );
  api.route(
    'GET',
    '/__video/vi/:id/:file',
    ({ params }) => ({
      status: 200,
      body: picture(params.id),
      headers: { 'Content-Type': 'image/svg+xml' },
    }),
    { auth: 'none' },
  );
  const sharePage = ({ params, query }) => ({
    status: 200,
    body:
      `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${params.service.replace(/[<>&"']/g, '')}</title></head>` +
      `<body><pre>${JSON.stringify(query).replace(/[<>&]/g, '')}</pre></body></html>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });
  for (const path of ['/__share/:service/:a', '/__share/:service/:a/:b']) api.route('GET', path, sharePage, { auth: 'none' });
}
