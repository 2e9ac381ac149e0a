// Outside services the app talks to besides the panel API: the IP-information service, the
// affiliate postback pixel and the data-management tracking script. They are public and must never
// receive a session header.
// A transparent 1 x 1 GIF: what the conversion pixels answer.
const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export default function register(api) {
  api.route('GET', '/__ipinfo/json', () => ({ ip: '83.45.120.7', country: 'ES', city: 'Madrid' }), { auth: 'none' });
  api.route('GET', '/__pixel/postback/:token', () => ({ status: 200, body: 'ok' }), { auth: 'none' });
  api.route(
    'GET',
    '/__tracking/pxtrack.js',
    () => ({ status: 200, body: '/* tracking stand-in */', headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
    { auth: 'none' },
  );
  // Conversion pixels of the cashback network (Spanish and Portuguese hosts) and the affiliate network's report.
  const pixel = () => ({ status: 200, body: PIXEL_GIF, headers: { 'Content-Type': 'image/gif' } });
  api.route('GET', '/__pixel/cashback-es/track/:network/:campaign/:identifier/pixel', pixel, { auth: 'none' });
  api.route('GET', '/__pixel/cashback-pt/track/:network/:campaign/:identifier/pixel', pixel, { auth: 'none' });
  api.route('GET', '/__pixel/report/report', pixel, { auth: 'none' });
}
