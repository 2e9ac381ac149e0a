import type { InjectionKey } from 'vue';
import type { LumoraEntry } from './groupWalk';

/**
 * What a component that draws a `LumoraOverlay` offers it. The overlay keeps no state of the medium:
 * it reads these members each time it draws. A group and a single lightbox are hosts; any other
 * component can be one by passing an object of this shape as the overlay's `host`.
 */
export interface LumoraHost {
  /** The overlay shows only while this is set. */
  overlayVisibility?: boolean;
  /** Address of the medium shown. */
  embedUrl?: string | null;
  /** A video-service link starts at once. */
  autoplay?: boolean;
  /** Line shown under the medium when non-empty. */
  description?: string | null;
  /** The arrows show only when `total` is above 1. */
  items?: { total: number };
  nextItem?: () => void;
  prevItem?: () => void;
  closeLumoraOverlay: () => void;
  /** Called when a video file played in the overlay ends. */
  handleVideoFinished?: () => void;
}

/** An item's request to open its group's overlay. */
export interface LumoraOpening {
  url: string;
  position: number;
  autoplay: boolean;
  description?: string | null;
}

/** What a group gives the items inside it. */
export interface LumoraGroupContext {
  /** Adds an entry to the group's list; the returned function takes it out again. */
  register(entry: LumoraEntry): () => void;
  /** The index an item with this address opens at. */
  positionOf(src: string): number;
  openLumoraOverlay(opening: LumoraOpening): void;
}

export const lumoraGroupKey: InjectionKey<LumoraGroupContext> = Symbol('lumoraGroup');
