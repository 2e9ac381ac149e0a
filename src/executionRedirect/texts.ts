/** The page's own Spanish texts, looked up by key. */
const TEXTS = {
  Creator_frase: 'Autor',
  test_complete: 'Test completado',
  last_popupanswer: '¡Gracias por contestar el test!',
  text_perfiladaerrorcoins: 'Tu cuenta se actualizará con los siguientes premios:',
  text_perfiladaerrorcoins_notif:
    'Si no ves tu perfil actualizado con los puntos conseguidos de manera inmediata, no te preocupes, ya que en ocasiones puede tardar hasta 1 hora en ser sumados.',
  button_see: 'Ver más test',
  text_perfiladaerror: 'Lo sentimos, el test no se adapta a tu perfil',
  text_perfiladaerror2:
    'Gracias por tu colaboración, a pesar de que este test no se adapta a tu perfil queremos premiarte por haberlo intentado',
  Execution_quota_title: '¡Plazas agotadas!',
  Execution_quota_text: 'Las plazas disponibles que se ajustan a tu perfil acaban de agotarse',
  quality_title: 'Respuesta no válida',
  quality_text: 'Hemos encontrado incoherencias o falta de calidad en tus respuestas, por lo que no podrás finalizar este test',
  read_more: 'Leer más',
  read_less: 'Leer menos',
  no_description: 'Si tienes problemas para realizar el test, contacta con nosotros, ',
  error_title: 'No hemos podido cerrar tu test',
  error_text:
    'Ha habido un problema al comunicar el resultado de tu test. Puedes intentarlo de nuevo o volver a la lista de tests.',
  retry: 'Reintentar',
  continue: 'Continuar',
  loading: 'Cargando…',
} as const;

/**
 * The union is derived from the object's own keys, so adding an entry to TEXTS is enough to make
 * its key usable, and removing or renaming one turns its remaining typed uses into compile errors.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * A plain lookup with no fallback: the key type is what guarantees a result. A string from
 * outside, forced into TextKey by a cast, would give undefined at run time although the signature
 * promises a string.
 */
export const pageText = (key: TextKey): string => TEXTS[key];
