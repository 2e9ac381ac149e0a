/**
 * The app's lightbox. Import the components from here: they load as one chunk of their own on first
 * use, not with the screen that shows them.
 *
 *   <LumoraGroup @video-finished="...">            one overlay for all the items inside it
 *     <LumoraItem :src="address" :autoplay="false" description="text">thumbnail</LumoraItem>
 *   </LumoraGroup>
 *   <LumoraSingle :src="address">thumbnail</LumoraSingle>   one thumbnail, its own overlay
 *   <LumoraOverlay :host="host" />                  an overlay driven by a host of your own
 *   <Icon name="play" />                            an icon of the icon font ("fa fa-play")
 *
 * An address whose path ends in .jpg, .jpeg, .png or .gif (any case) shows as an image that zooms
 * (0.1 to 3) and pans; an address naming the video service's domain plays in its player; anything
 * else plays in a video element. Items register with their group while they live, so the arrows,
 * the arrow keys and swipes walk exactly the items shown, wrapping around. Escape closes.
 * A group's template ref offers `closeLumoraOverlay()`; its `videoFinished` event fires when a
 * video file ends in its overlay. A host for `LumoraOverlay` is any object of the `LumoraHost`
 * shape (see ./lumoraHost.ts); the overlay reads it each time it draws.
 * Register `LumoraItem` under another name where a template needs one, e.g.
 * `import { LumoraItem as LumoraGroupItem } from '@/execution/media/lightbox'`.
 */
import { defineAsyncComponent, type Component } from 'vue';
import MediaLoadError from './MediaLoadError.vue';

type Components = typeof import('./lightboxComponents');

function lazy<K extends keyof Components>(name: K): Components[K] {
  return defineAsyncComponent({
    loader: () => import('./lightboxComponents').then((module) => module[name] as Component),
    errorComponent: MediaLoadError,
    onError(_error, retry, fail, attempts) {
      if (attempts <= 2) retry();
      else fail();
    },
  }) as Components[K];
}

/** Loads the lightbox's chunk ahead of a screen that will show it, so that drawing it waits for no request. */
export function preloadLightbox(): Promise<void> {
  return import('./lightboxComponents').then(() => undefined);
}

export const LumoraGroup = lazy('LumoraGroup');
export const LumoraItem = lazy('LumoraItem');
export const LumoraOverlay = lazy('LumoraOverlay');
export const LumoraSingle = lazy('LumoraSingle');
export const Icon = lazy('Icon');

export type { LumoraHost, LumoraOpening } from './lumoraHost';
export type { LumoraEntry } from './groupWalk';
