// Stand-in of the eye-tracking engine's three scripts under /__neuro/external/, with the interface the
// task relies on. Every call is recorded in window.__vireskaCalls, so that a browser test can follow
// the task. The tracker reports ready some time after it began: POST /__neuro/config
// { readyAfterMs } sets how long (-1: never); the default is 1500 ms.
const DEFAULT_READY_AFTER_MS = 1500;

const scripts = {
  'camrectest.js': () => `(() => {
  window.__vireskaCalls = window.__vireskaCalls || [];
  // The engine's scripts use the DOM scripting library that the page provides.
  window.__vireskaCalls.push(['camrectest', typeof window.jQuery === 'function' ? window.jQuery.fn.jquery : 'missing']);
})();`,
  'vrk_eyetracker.js': (readyAfterMs) => `(() => {
  const calls = (window.__vireskaCalls = window.__vireskaCalls || []);
  const readyAfterMs = ${Number(readyAfterMs)};
  let beganAt = null;
  const tracker = {
    setRegression(kind) { calls.push(['setRegression', kind]); return tracker; },
    setGazeListener(listener) { calls.push(['setGazeListener', typeof listener]); return tracker; },
    begin() { calls.push(['begin']); beganAt = Date.now(); return tracker; },
    showPredictionPoints(show) { calls.push(['showPredictionPoints', show]); return tracker; },
    isReady() { return beganAt !== null && readyAfterMs >= 0 && Date.now() - beganAt >= readyAfterMs; },
    end() { calls.push(['end']); },
  };
  window.vrk_eyetracker = tracker;
})();`,
  'main.js': () => `(() => {
  const calls = (window.__vireskaCalls = window.__vireskaCalls || []);
  if (!window.vrk_eyetracker) calls.push(['main', 'loaded before the tracker']);
  window.startVireska = (...args) => calls.push(['startVireska', ...args, window.applyKalmanFilter, window.saveDataAcrossSessions]);
  window.startBaseLine = () => calls.push(['startBaseLine']);
  window.pauseRecording = () => calls.push(['pauseRecording']);
  window.startImageBlock = (taskNum) => calls.push(['startImageBlock', taskNum]);
  window.endRecording = () => calls.push(['endRecording']);
})();`,
};

export default function register(api) {
  const open = { auth: 'none' };
  api.route(
    'GET',
    '/__neuro/external/:file',
    ({ params, state }) => {
      const script = scripts[params.file];
      if (!script) return { status: 404, body: 'not found' };
      const body = script(state.neuroReadyAfterMs ?? DEFAULT_READY_AFTER_MS);
      return { status: 200, body, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } };
    },
    open,
  );
  api.route(
    'POST',
    '/__neuro/config',
    ({ body, state }) => {
      state.neuroReadyAfterMs = Number(body?.readyAfterMs ?? DEFAULT_READY_AFTER_MS);
      return { ok: true };
    },
    open,
  );
}
