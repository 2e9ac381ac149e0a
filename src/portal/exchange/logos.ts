import paypal from './assets/logo-paypal.svg';
import amazon from './assets/logo-amazon.svg';
import atrapalo from './assets/logo-atrapalo.svg';
import asos from './assets/logo-asos.svg';
import treeNation from './assets/logo-tree-nation.svg';

/** The reward logos, by the image name of each reward. */
export const LOGOS: Record<string, string> = {
  'logo-paypal': paypal,
  'logo-amazon': amazon,
  'logo-atrapalo': atrapalo,
  'logo-asos': asos,
  'logo-tree-nation': treeNation,
};
