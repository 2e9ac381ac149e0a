// Media that tests and questions show, and the video service: picture files and short video files
// of the file stores, the video service's embeddable player page and its thumbnail images. All
// public, so the lightbox and the media viewer load everything from the machine itself.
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

// A file that answers as a video without being one: enough for a video element to try it.
const VIDEO_BYTES = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');

function file(name) {
  if (/\.(png|jpe?g|gif)$/i.test(name)) {
    return {
      status: 200,
      body: picture(name),
      headers: { 'Content-Type': 'image/svg+xml' },
    };
  }
  return {
    status: 200,
    body: VIDEO_BYTES.toString('latin1'),
    headers: { 'Content-Type': 'video/mp4' },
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
