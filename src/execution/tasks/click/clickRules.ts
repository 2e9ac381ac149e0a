export interface ClickTestData {
  imageUrl?: string;
  timeoutSeconds?: number | null;
}

export interface ClickTestAnswer {
  answerX: number | null;
  answerY: number | null;
}

export const PIN_WIDTH = 40;
export const PIN_HEIGHT = 56;

/** A click on the image, in the image's displayed box: the answer as fractions and where the pin goes. */
export function clickAt(x: number, y: number, width: number, height: number) {
  return {
    answer: { answerX: x / width, answerY: y / height } as ClickTestAnswer,
    pin: { left: ((x - PIN_WIDTH / 2) / width) * 100, top: ((y - PIN_HEIGHT) / height) * 100 },
  };
}
