import type { DirectiveBinding, ObjectDirective, VNode } from 'vue';

type TooltipKit = typeof import('floating-vue');
type Hook = 'beforeMount' | 'updated' | 'beforeUnmount';

let kit: Promise<TooltipKit> | null = null;
let loadedKit: TooltipKit | null = null;

/** The tooltip kit and its styles, loaded once, on the first tooltip drawn. */
export function loadTooltipKit(): Promise<TooltipKit> {
  kit ??= Promise.all([import('floating-vue'), import('floating-vue/dist/style.css')]).then(([module]) => (loadedKit = module));
  return kit;
}

interface TooltipElement extends HTMLElement {
  /** The latest binding, applied once the kit has loaded. */
  _tooltipBinding?: DirectiveBinding;
  _tooltipState?: 'loading' | 'bound' | 'gone';
}

function run(hook: Hook, loaded: TooltipKit, el: TooltipElement, binding: DirectiveBinding, vnode: VNode): void {
  const call = (loaded.vTooltip as Record<Hook, ((...args: unknown[]) => void) | undefined>)[hook];
  call?.(el, binding, vnode, null);
}

/**
 * `v-tooltip`, registered for the whole app: the element keeps its place at once, and the tooltip
 * kit's code loads the first time a tooltip is drawn, after which the kit's own directive takes over.
 */
export const lazyTooltip: ObjectDirective<TooltipElement> = {
  mounted(el, binding, vnode) {
    el._tooltipBinding = binding;
    el._tooltipState = 'loading';
    loadTooltipKit().then(
      (loaded) => {
        if (el._tooltipState !== 'loading' || !el._tooltipBinding) return;
        run('beforeMount', loaded, el, el._tooltipBinding, vnode);
        el._tooltipState = 'bound';
      },
      () => console.warn('The tooltip kit could not be loaded'),
    );
  },
  updated(el, binding, vnode) {
    el._tooltipBinding = binding;
    if (el._tooltipState === 'bound' && loadedKit) run('updated', loadedKit, el, binding, vnode);
  },
  beforeUnmount(el, binding, vnode) {
    if (el._tooltipState === 'bound' && loadedKit) run('beforeUnmount', loadedKit, el, binding, vnode);
    el._tooltipState = 'gone';
  },
};
