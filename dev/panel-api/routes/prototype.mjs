// Stand-in of the design tool's embeddable player (/__prototype/embed): a page of three screens that
// sends the player's three messages to the page that embeds it, from its own origin: INITIAL_LOAD
// once loaded, PRESENTED_NODE_CHANGED with the screen's node id (written with ":", as the player does)
// and MOUSE_PRESS_OR_RELEASE for every press and release.
const SCREENS = [
  ['1:1', 'Inicio'],
  ['1:2', 'Producto'],
  ['1:3', 'Pedido confirmado'],
];

function page(startUrl) {
  let start = '1:1';
  try {
    start = (new URL(startUrl).searchParams.get('node-id') ?? '1-1').replace('-', ':');
  } catch {
    // a start address that is not one shows the first screen
  }
  const safe = JSON.stringify(startUrl).replace(/</g, '\\u003c');
  const buttons = SCREENS.map(([id, name]) => `<button type="button" data-node="${id}">${name}</button>`).join(' ');
  return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Prototipo</title>
<style>body{font:16px sans-serif;margin:0;padding:16px}main{min-height:60vh;border:1px dashed #aaa;padding:16px}</style></head>
<body><main><h1 id="screen"></h1><p id="start"></p><nav>${buttons}</nav></main>
<script>
  const post = (message) => window.parent.postMessage(message, '*');
  const names = ${JSON.stringify(Object.fromEntries(SCREENS))};
  const show = (id) => {
    document.getElementById('screen').textContent = names[id] || id;
    document.getElementById('screen').dataset.node = id;
    post({ type: 'PRESENTED_NODE_CHANGED', data: { presentedNodeId: id } });
  };
  document.getElementById('start').textContent = ${safe};
  document.addEventListener('mousedown', () => post({ type: 'MOUSE_PRESS_OR_RELEASE', data: {} }));
  document.addEventListener('mouseup', () => post({ type: 'MOUSE_PRESS_OR_RELEASE', data: {} }));
  document.querySelectorAll('[data-node]').forEach((b) => b.addEventListener('click', () => show(b.dataset.node)));
  post({ type: 'INITIAL_LOAD', data: {} });
  show(${JSON.stringify(start)});
</script></body></html>`;
}

export default function register(api) {
  api.route(
    'GET',
    '/__prototype/embed',
    ({ query }) => ({
      status: 200,
      body: page(String(query.url ?? '')),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
    { auth: 'none' },
  );
}
