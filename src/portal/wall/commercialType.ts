import zarvoTest from './assets/ZarvoTest.svg';
import testDulmeo from './assets/TestDulmeo.svg';
import voDuzizav from './assets/VODuzizav.svg';
import zavOriv from './assets/ZAVoriv.svg';
import nuvUx from './assets/NUVUx.svg';
import ruZari from './assets/RUZari.svg';

/** Badge image of each commercial test type; UX and quantitative UX share one. */
const BADGE_IMAGES: Readonly<Record<string, string>> = {
  ZARVO_TEST: zarvoTest,
  TEST_DULMEO: testDulmeo,
  NUV_CHANCE: voDuzizav,
  NUV_INFO: zavOriv,
  NUV_UX: nuvUx,
  NUV_UX_QUANTI: nuvUx,
  NUV_YOU: ruZari,
};

/** The badge image of a commercial type, or null for a type without one. */
export function commercialTypeImage(type: string | null | undefined): string | null {
  return type && Object.hasOwn(BADGE_IMAGES, type) ? BADGE_IMAGES[type] : null;
}

/** The badge label: the type upper-cased with blanks for underscores ("NUV_UX_QUANTI" → "NUV UX QUANTI"). */
export function commercialTypeLabel(type: string | null | undefined): string {
  return (type ?? '').toUpperCase().replace(/_/g, ' ');
}
