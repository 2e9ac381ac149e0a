/** Zoom factors of the overlay's image: from 0.1 to 3, in steps of 0.1, kept to hundredths. */
export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 3;
const STEP = 0.1;

const hundredths = (value: number) => Math.round(value * 100) / 100;

export const increaseZoom = (scale: number) => hundredths(Math.min(scale + STEP, MAX_ZOOM));
export const decreaseZoom = (scale: number) => hundredths(Math.max(scale - STEP, MIN_ZOOM));
/** Double click: 2 from the natural size, back to the natural size from any other. */
export const toggleZoom = (scale: number) => (scale === 1 ? 2 : 1);
/** The wheel turned away from the user (negative vertical delta) zooms in; any other turn zooms out. */
export const wheelZoom = (scale: number, deltaY: number) => (deltaY < 0 ? increaseZoom(scale) : decreaseZoom(scale));
/** The label of the zoom bar: one decimal and "x". */
export const zoomLabel = (scale: number) => `${scale.toFixed(1)}x`;
