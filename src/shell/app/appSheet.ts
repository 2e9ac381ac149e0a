import type { Component } from 'vue';
import type { AnimationBuilder } from '@ionic/vue';

/** One modal sheet of the root: what it shows, when it is open, and what its closing does. */
export interface AppSheet {
  cssClass: string;
  id?: string;
  /** The element the content sits in, which click-outside rules look for; none for the invite sheet. */
  containerId?: string;
  /** The catalog key of the sheet's name, for the sheets that have no heading to name them. */
  labelKey?: string;
  content: Component;
  props?: () => Record<string, unknown>;
  isOpen: () => boolean;
  closed: () => void;
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
}
