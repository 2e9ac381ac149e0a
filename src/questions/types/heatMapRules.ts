import type { AnswerValue } from '../questionRecords';

/** A point definition of a heat-map question: one pin each. */
export interface PointDefinition {
  identifier: number | string;
  title: string;
  type: 'GREEN' | 'RED' | string;
  imageIndex: number;
}

/** One pin: its definition, where it lies and how it is dragged. */
export interface PinRecord extends PointDefinition {
  comment: string;
  /** Position of the pin's tip in percent of its image; null until placed. */
  x: number | null;
  y: number | null;
  /** Displacement in pixels while dragged. */
  positionx: number | null;
  positiony: number | null;
  /** The pin lies on its image. */
  added: boolean;
  dragging: boolean;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The pin is 30 by 30 px; its tip is 15 px right of its left edge and 25 px below its top. */
export const PIN_SIZE = 30;
export const PIN_TIP_X = 15;
export const PIN_TIP_Y = 25;
/** A pin counts as over its image when at least this share of its area overlaps it. */
export const MIN_OVERLAP = 0.1;

/** The point definitions of a question; entries without an identifier are left out. */
export function pointDefinitions(raw: unknown): PointDefinition[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry) => entry && typeof entry === 'object' && (entry as PointDefinition).identifier !== undefined)
    .map((entry) => {
      const d = entry as PointDefinition;
      return {
        identifier: d.identifier,
        title: String(d.title ?? ''),
        type: d.type,
        imageIndex: Math.trunc(Number(d.imageIndex ?? 0)) || 0,
      };
    });
}

/** The pin records, one per definition, in definition order, none of them placed. */
export function pinRecords(definitions: readonly PointDefinition[]): PinRecord[] {
  return definitions.map((d) => ({
    ...d,
    comment: '',
    x: null,
    y: null,
    positionx: null,
    positiony: null,
    added: false,
    dragging: false,
  }));
}

/** The share of the pin's area that lies over the zone (0 to 1). */
export function overlapShare(pin: Box, zone: Box): number {
  const width = Math.min(pin.left + pin.width, zone.left + zone.width) - Math.max(pin.left, zone.left);
  const height = Math.min(pin.top + pin.height, zone.top + zone.height) - Math.max(pin.top, zone.top);
  if (width <= 0 || height <= 0 || pin.width <= 0 || pin.height <= 0) return 0;
  return (width * height) / (pin.width * pin.height);
}

export const isOverImage = (pin: Box, zone: Box) => overlapShare(pin, zone) >= MIN_OVERLAP;

/**
 * The position of the pin's tip in percent of the image as displayed now: 0, 0 at the image's
 * top-left corner; below 0 or above 100 when the pin hangs over an edge.
 */
export function pinPercent(
  pin: Pick<Box, 'left' | 'top'>,
  zone: Pick<Box, 'left' | 'top'>,
  image: { width: number; height: number },
) {
  if (image.width <= 0 || image.height <= 0) return { x: 0, y: 0 };
  return {
    x: (100 * (pin.left - zone.left + PIN_TIP_X)) / image.width,
    y: (100 * (pin.top - zone.top + PIN_TIP_Y)) / image.height,
  };
}

/** Moves a box the least needed to lie wholly inside another. */
export function keepInside(box: Box, bounds: Box): Box {
  const left = Math.min(Math.max(box.left, bounds.left), bounds.left + Math.max(0, bounds.width - box.width));
  const top = Math.min(Math.max(box.top, bounds.top), bounds.top + Math.max(0, bounds.height - box.height));
  return { ...box, left, top };
}

export interface PinGroup {
  /** The group's heading: "positive", "negative" or, for pins of one kind only, "all". */
  kind: 'positive' | 'negative' | 'all';
  pins: PinRecord[];
}

/** The list groups of one image's pins: positive, then negative; a single group when of one kind. */
export function pinGroups(pins: readonly PinRecord[]): PinGroup[] {
  const positive = pins.filter((pin) => pin.type === 'GREEN');
  const negative = pins.filter((pin) => pin.type !== 'GREEN');
  if (positive.length === 0 || negative.length === 0) return pins.length ? [{ kind: 'all', pins: [...pins] }] : [];
  return [
    { kind: 'positive', pins: positive },
    { kind: 'negative', pins: negative },
  ];
}

/** The answer: every pin in definition order; valid when all lie on their images, or none is required. */
export function heatMapAnswer(pins: readonly PinRecord[], textEmpty: boolean): { answer: AnswerValue; valid: boolean } {
  return {
    answer: {
      hmvalues: pins.map((pin) => ({
        identifier: pin.identifier,
        type: pin.type,
        x: pin.added ? pin.x : null,
        y: pin.added ? pin.y : null,
        comment: '',
        imageIndex: pin.imageIndex,
      })),
    },
    valid: textEmpty || pins.every((pin) => pin.added),
  };
}
