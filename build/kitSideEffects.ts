/**
 * The UI kit's component modules (`ion-*.js`) register their custom elements on import, and its
 * shared modules (`p-*.js`) only define what they export. Marking both side-effect free lets the
 * bundler keep each one in the chunk of the screen that uses it, and drop what the kit's index merely
 * re-exports (the page transitions, gestures, overlay and menu controllers) from the start chunk.
 * It holds because the kit imports none of them for its effects alone but its runtime, which every
 * component also imports for its bindings.
 */
const KIT_MODULE = /@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]+\.js$/;

export const hasSideEffects = (id: string): boolean => !KIT_MODULE.test(id);
