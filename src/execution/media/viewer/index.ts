/**
 * The media viewer, loaded as a chunk of its own on first use:
 *
 *   <MediaViewer :images="[{ src }]" :videos="[{ src, title }]" :you-tube-video="[{ src: watchLink }]"
 *                allow-title gallery-view @video-finished="..." />
 *
 * Records may carry an `id` (their key); records without one keep the key they were first given.
 */
import { defineAsyncComponent } from 'vue';
import MediaLoadError from '../lightbox/MediaLoadError.vue';

export const MediaViewer = defineAsyncComponent({
  loader: () => import('../MediaViewer.vue'),
  errorComponent: MediaLoadError,
  onError(_error, retry, fail, attempts) {
    if (attempts <= 2) retry();
    else fail();
  },
});

export type { ImageRecord, VideoRecord } from '../MediaViewer.vue';
