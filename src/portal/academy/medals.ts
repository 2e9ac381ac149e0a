/** One academy medal: earned when the tester holds its tag; its activity lives on the academy site. */
export interface Medal {
  /**
   * File name only; `academyPicture` in assetUrl.ts builds an address from such a name.
   */
  icon: string;
  /**
   * Any CSS background value: the last two medals hold a `linear-gradient(...)`, which CSS takes
   * as a background image but not as a plain colour.
   */
  color: string;
  title: string;
  text: string;
  tagId: number;
  activity: number;
  /**
   * Left absent, not false, on a medal that is not earned, so test it for truth.
   */
  completed?: boolean;
}

/**
 * The order matters: the spec names medals by index and lists the activities in this order, so a
 * new or moved medal changes both expectations.
 */
export const MEDALS: readonly Medal[] = [
  {
    icon: 'medal1.svg',
    color: '#B1874E',
    title: 'Novato del Conocimiento',
    text: 'Has dado tu primer paso en la VUDIveridu: ¡el conocimiento ya es tuyo!',
    tagId: 108,
    activity: 5394,
  },
  {
    icon: 'medal2.svg',
    color: '#B2C3D3',
    title: 'Aprendiz analítico',
    text: 'Tu mirada crítica empieza a marcar la diferencia en cada test.',
    tagId: 109,
    activity: 5395,
  },
  {
    icon: 'medal3.svg',
    color: '#E39532',
    title: 'Pionero del Conocimiento',
    text: 'Abres camino y otros testers siguen tus pasos.',
    tagId: 110,
    activity: 5396,
  },
  {
    icon: 'medal4.svg',
    color: '#C6CDE4',
    title: 'Explorador de Ideas',
    text: 'Cada idea nueva que descubres hace mejores los productos de mañana.',
    tagId: 111,
    activity: 5397,
  },
  {
    icon: 'medal5.svg',
    color: '#FAE066',
    title: 'Maestro del Descubrimiento',
    text: 'Encuentras lo que nadie ve y lo cuentas con claridad.',
    tagId: 112,
    activity: 5398,
  },
  {
    icon: 'medal6.svg',
    color: '#F977F0',
    title: 'Guardián de la Experiencia',
    text: 'Velas por experiencias digitales más sencillas para todos.',
    tagId: 113,
    activity: 5399,
  },
  {
    icon: 'medal7.svg',
    color: '#5AC2FC',
    title: 'Arquitecto de Comunidades',
    text: 'Construyes comunidad con cada opinión que compartes.',
    tagId: 114,
    activity: 5400,
  },
  {
    icon: 'medal8.svg',
    color: 'linear-gradient(270deg, #7962EC 0%, #F963B2 51.5%, #FFCFA2 100%)',
    title: 'Oráculo Digital',
    text: 'Tu criterio anticipa lo que los usuarios necesitarán.',
    tagId: 115,
    activity: 5401,
  },
  {
    icon: 'medal9.svg',
    color: 'linear-gradient(90deg, #FF1564 0%, #FD7328 100%)',
    title: 'El NUVelegido',
    text: 'Has llegado a lo más alto de la VUDIveridu: ¡eres leyenda!',
    tagId: 116,
    activity: 5402,
  },
];

/** The medals with `completed` set on those whose tag the tester holds; none is ever unset. */
export function markMedals(medals: readonly Medal[], testerTags: unknown): Medal[] {
  // `Set.has` does not convert types, so the text '110' would miss the number 110 without
  // `Number`. Text that is not a number becomes NaN and matches no `tagId`; anything but an array
  // counts as no tags.
  const tags = new Set(Array.isArray(testerTags) ? testerTags.map(Number) : []);
  // Each medal is copied, earned or not, so a caller may change the result without touching the
  // shared `MEDALS`.
  return medals.map((medal) => (tags.has(medal.tagId) ? { ...medal, completed: true } : { ...medal }));
}
