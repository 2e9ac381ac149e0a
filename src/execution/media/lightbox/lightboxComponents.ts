// The lightbox family, loaded together as one chunk through ./index.ts.
export { default as LumoraGroup } from './LumoraGroup.vue';
export { default as LumoraItem } from './LumoraItem.vue';
export { default as LumoraOverlay } from './LumoraOverlay.vue';
export { default as LumoraSingle } from './LumoraSingle.vue';
export { default as Icon } from './Icon.vue';
