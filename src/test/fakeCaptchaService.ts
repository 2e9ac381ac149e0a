/**
 * The captcha service's browser interface for unit tests: installed where the service's script puts
 * it, it records the rendered widgets and lets a test play their outcomes.
 */
export interface FakeCaptchaWidget {
  element: HTMLElement;
  options: Record<string, unknown>;
  /**
   * The token of a solved widget, or an empty string before solving and after a reset.
   */
  response: string;
}

/**
 * The installed service and the returned controls share one map of widgets, so a test acts on what
 * the code under test rendered. The global stays until `uninstall` is called.
 */
export function installFakeCaptchaService() {
  const widgets = new Map<string, FakeCaptchaWidget>();
  let next = 1;
  // Does nothing when the id is unknown or the widget was rendered without that callback.
  const call = (id: string, name: string, ...args: unknown[]) =>
    (widgets.get(id)?.options[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  const service = {
    render(element: HTMLElement, options: Record<string, unknown>) {
      const id = String(next++);
      widgets.set(id, { element, options, response: '' });
      return id;
    },
    // A reset keeps the widget and its callbacks, whereas `remove` forgets it, after which playing
    // an outcome for that id has no effect.
    reset: (id: string) => {
      const widget = widgets.get(id);
      if (widget) widget.response = '';
    },
    remove: (id: string) => void widgets.delete(id),
    getResponse: (id: string) => widgets.get(id)?.response ?? '',
    // Derived from the response: "abc" gives "key-of-abc", and an unsolved widget gives an empty
    // string.
    getRespKey: (id: string) => (widgets.get(id)?.response ? `key-of-${widgets.get(id)?.response}` : ''),
    execute: () => undefined,
    setData: () => undefined,
  };
  (window as unknown as { hcaptcha?: unknown }).hcaptcha = service;
  return {
    widgets,
    // The response is stored before the callback runs, so a callback that asks `getResponse`
    // already gets the token.
    solve(id: string, token: string) {
      const widget = widgets.get(id);
      if (widget) widget.response = token;
      call(id, 'callback', token);
    },
    fail: (id: string, error: string) => call(id, 'error-callback', error),
    // Only the callback is played; the stored response stays until the widget is reset or solved
    // again.
    expire: (id: string) => call(id, 'expired-callback'),
    expireChallenge: (id: string) => call(id, 'chalexpired-callback'),
    uninstall: () => delete (window as unknown as { hcaptcha?: unknown }).hcaptcha,
  };
}
