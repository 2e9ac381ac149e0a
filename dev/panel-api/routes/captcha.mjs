// Stand-in of the captcha service: its browser widget script, with the same global interface as the
// real one (render, reset, remove, getResponse, getRespKey, execute, setData and the load callback
// named in the script's query), and the check its box asks for. A browser test steers the outcome
// by making POST /__captcha/check answer differently (see `failEndpoint`):
//   - a failure status: the widget reports an error with the body's `error` (or "network-error");
//   - 200 with { challengeExpired: true }: the challenge expires before it is solved;
//   - 200 with { expiresInMs }: the solved captcha expires after that many milliseconds.

const WIDGET = String.raw`(() => {
  const script = document.currentScript;
  const source = new URL(script.src);
  const checkUrl = source.origin + '/__captcha/check';
  const widgets = new Map();
  let next = 1;

  function draw(widget) {
    const box = widget.element;
    box.innerHTML = '';
    const frame = document.createElement('div');
    frame.className = 'standin-captcha';
    frame.setAttribute('data-test', 'captcha-widget');
    frame.style.cssText = 'display:inline-flex;align-items:center;gap:10px;padding:12px 16px;border:1px solid #d0d0d0;border-radius:4px;background:#f9f9f9;color:#333;font:14px sans-serif';
    const check = document.createElement('button');
    check.type = 'button';
    check.setAttribute('data-test', 'captcha-checkbox');
    check.setAttribute('aria-label', 'captcha');
    check.style.cssText = 'width:26px;height:26px;border:2px solid #888;border-radius:3px;background:#fff;cursor:pointer';
    check.textContent = widget.response ? '✓' : '';
    check.disabled = widget.busy;
    check.addEventListener('click', () => solve(widget));
    const label = document.createElement('span');
    label.textContent = 'captcha';
    frame.append(check, label);
    box.append(frame);
  }

  async function solve(widget) {
    if (widget.busy || widget.response) return;
    widget.busy = true;
    draw(widget);
    let answer;
    try {
      const reply = await fetch(checkUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sitekey: widget.options.sitekey }),
      });
      const body = await reply.json().catch(() => ({}));
      answer = reply.ok ? body : { error: body.error || 'network-error' };
    } catch {
      answer = { error: 'network-error' };
    }
    widget.busy = false;
    if (widget.removed) return;
    if (answer.error) {
      draw(widget);
      widget.options['error-callback']?.(answer.error);
      return;
    }
    if (answer.challengeExpired) {
      draw(widget);
      widget.options['chalexpired-callback']?.();
      return;
    }
    widget.response = answer.token;
    widget.key = answer.key;
    draw(widget);
    widget.options.callback?.(answer.token);
    if (answer.expiresInMs) {
      widget.timer = setTimeout(() => {
        widget.response = '';
        widget.key = '';
        if (widget.removed) return;
        draw(widget);
        widget.options['expired-callback']?.();
      }, answer.expiresInMs);
    }
  }

  window.hcaptcha = {
    render(element, options) {
      const id = String(next++);
      const target = typeof element === 'string' ? document.getElementById(element) : element;
      const widget = { element: target, options, response: '', key: '', busy: false, removed: false };
      widgets.set(id, widget);
      draw(widget);
      return id;
    },
    reset(id) {
      const widget = widgets.get(String(id));
      if (!widget) return;
      clearTimeout(widget.timer);
      widget.response = '';
      widget.key = '';
      draw(widget);
    },
    remove(id) {
      const widget = widgets.get(String(id));
      if (!widget) return;
      clearTimeout(widget.timer);
      widget.removed = true;
      widget.element.innerHTML = '';
      widgets.delete(String(id));
    },
    getResponse: (id) => widgets.get(String(id))?.response ?? '',
    getRespKey: (id) => widgets.get(String(id))?.key ?? '',
    execute: (id) => { const widget = widgets.get(String(id)); if (widget) void solve(widget); },
    setData: () => undefined,
  };

  const onload = source.searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

let issued = 0;

export default function register(api) {
  api.route(
    'GET',
    '/__captcha/api.js',
    () => ({ status: 200, body: WIDGET, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
    { auth: 'none' },
  );
  api.route(
    'POST',
    '/__captcha/check',
    () => {
      issued += 1;
      return { token: `standin-captcha-token-${issued}`, key: `E0_standin-${issued}` };
    },
    { auth: 'none' },
  );
}
