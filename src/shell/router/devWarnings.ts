import { redactSession } from './sessionInAddress';

const ROUTER_WARNING = '[Vue Router warn]';
const redactingWarnings = new WeakSet<object>();

/**
 * Development builds of the router print the address of an unmatched navigation in a warning, and
 * the hand-off entry "/entrar" has no record; those lines lose their session tokens here.
 */
export function redactRouterWarnings(target: Pick<Console, 'warn'> = console): void {
  const current = target.warn;
  if (redactingWarnings.has(current)) return;
  const redacting = (...args: unknown[]): void =>
    current.apply(
      target,
      args.map((arg) => (typeof arg === 'string' && arg.startsWith(ROUTER_WARNING) ? redactSession(arg) : arg)),
    );
  redactingWarnings.add(redacting);
  target.warn = redacting;
}
