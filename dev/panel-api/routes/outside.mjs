// Outside services the app talks to besides the panel API: the IP-information service, the
// affiliate postback pixel and the data-management tracking script. They are public and must never
// receive a session header.
export default function register(api) {
  api.route('GET', '/__ipinfo/json', () => ({ ip: '83.45.120.7', country: 'ES', city: 'Madrid' }), { auth: 'none' });
  api.route('GET', '/__pixel/postback/:token', () => ({ status: 200, body: 'ok' }), { auth: 'none' });
  api.route(
    'GET',
    '/__tracking/pxtrack.js',
    () => ({ status: 200, body: '/* tracking stand-in */', headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
    { auth: 'none' },
  );
}
