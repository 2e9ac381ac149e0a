/** The kinds of activity the academy teaches, as the earlier academy page presents them. */
export interface ActivityKind {
  /**
   * The ACTIVITY_KINDS list holds one entry for each of these five values. The compiler rejects an
   * entry with another value, but it does not notice a kind left without an entry, so a new kind
   * has to be added in both places.
   */
  type: 'survey' | 'community' | 'focus' | 'interview' | 'ux';
  title: string;
  text: string;
}

/**
 * The readonly type stops code from adding, removing or reordering entries through this name. It
 * is checked at compile time only and does not cover the fields of an entry.
 */
export const ACTIVITY_KINDS: readonly ActivityKind[] = [
  {
    type: 'survey',
    title: 'Encuestas Online: La Vanguardia de la Opinión Digital',
    text: 'Aprende a responder encuestas con rigor y a detectar las preguntas que de verdad importan a las marcas.',
  },
  {
    type: 'community',
    title: 'Comunidades Online: Cunas de Creatividad y Soluciones Reales',
    text: 'Descubre cómo participar en comunidades donde testers y marcas crean juntos. En la VUDIveridu verás cómo aportar ideas que se convierten en productos.',
  },
  {
    type: 'focus',
    title: 'Focus Groups Online: Tormentas de Ideas Globales',
    text: 'Prepárate para las sesiones en vídeo con otros testers: cómo expresarte, escuchar y debatir con respeto.',
  },
  {
    type: 'interview',
    title: 'Entrevistas 1:1 Online: Viajes Virtuales de Descubrimiento',
    text: 'Conoce cómo es una entrevista individual con un investigador y cómo contar tu experiencia con detalle.',
  },
  {
    type: 'ux',
    title: 'Pruebas de Usabilidad o UX: La Revolución de la Experiencia Digital',
    text: 'Aprende a pensar en voz alta mientras usas una web o una app. La VUDIveridu te enseña a que cada grabación cuente.',
  },
];
