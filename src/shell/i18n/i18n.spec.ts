/*
 * Checks the translation layer against the real dictionaries: lookups through the shared `i18n`
 * instance, escaping in `tHtml`, the merging of catalogs, rules on their wording, and loading on
 * demand. Two sources of texts are in play. Lookup tests read whatever catalogs the shared
 * instance holds, while the assembly, tone and family tests build their own from `dictionaries`.
 * The loading test works on a fresh copy of the module instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { buildCatalogs, i18n, mergeDictionaries, setLocale, tHtml } from '@/shell/i18n';
import { loadAllDictionaries } from './catalogs';

/**
 * Awaited at the top level because some `describe` bodies below call `buildCatalogs(dictionaries)`
 * while the tests are still being collected, before any hook could run.
 */
const dictionaries = await loadAllDictionaries();

const t = (key: string, values: Record<string, unknown> = {}) => i18n.global.t(key, values);

// The locale lives in the one shared instance, so a test that switches it would otherwise change
// the lookups of the next.
afterEach(() => setLocale('es'));

describe('lookup', () => {
  it.each([
    // locale chains
    ['pt-BR', 'Testers_shared_footer_help', {}, 'Ajuda'],
    ['pt-PT', 'members', {}, 'Membros'],
    ['en-US', 'Testers_shared_footer_help', {}, 'Help'],
    ['en-GB', 'MY_POINTS', {}, 'My points'],
    ['ca', 'Testers_shared_footer_help', {}, 'Ayuda'],
    ['es-ES', 'Testers_shared_footer_help', {}, 'Ayuda'],
    ['fr-FR', 'MY_ACCOUNT', {}, 'Mi cuenta'],
    // keys that only some catalogs hold fall back to Spanish
    ['pt', 'nuv_focus_wall_title', {}, 'Próximo VUVOvaze'],
    ['pt-BR', 'vudiveridu_medals', {}, 'Completa las actividades de la academia y consigue tus medallas:'],
    ['en-US', 'nuv_neuro_advert_msg_final', {}, '¡Comenzamos!'],
    ['pt-BR', 'Testers_verifymobile_error', {}, 'O código introduzido está incorreto'],
    ['en-US', 'languages_Catalan', {}, 'Catalan'],
    ['pt', 'provinces_mx_jalisco', {}, 'Jalisco'],
    ['en', 'provinces_es_santa_cruz_de_tenerife', {}, 'Santa Cruz de Tenerife'],
    // groups first, flat dotted keys second
    ['es', 'register_errors.duplicateEmail', {}, 'Ya existe una cuenta con este email'],
    ['en', 'register_errors.MobileFraud', {}, 'Sorry, this mobile number already exists'],
    ['es', 'terms_condition_panelist_status_table_varode.priority', {}, 'Sí'],
    ['pt', 'terms_condition_panelist_status_table_varode.priority', {}, 'Sim'],
    ['en', 'terms_condition_panelist_status_table_varode.priority', {}, 'Yes'],
    ['es', 'viduSection.postCommentsLabel', {}, 'Comentarios de testers'],
    ['es', 'viduSection.home.postReadMoreButtonText', {}, 'Leer más'],
    ['en', 'NuvUX.permissions.errors.camera', {}, 'Check that you have allowed your camera to be recorded'],
    ['es', 'NuvUX.permissions.errors.camera', {}, 'Revisa que has permitido que se pueda grabar la camara'],
    ['es', 'NuvUX.permissions.errors.screen', {}, 'Revisa que has permitido que se pueda grabar la pantalla'],
    // nothing found: the key itself
    ['es', 'no_such_key', {}, 'no_such_key'],
    ['pt-BR', 'no.such.key', {}, 'no.such.key'],
    ['es', 'register_errors', {}, 'register_errors'],
    ['es', 'register_errors.unknownMember', {}, 'register_errors.unknownMember'],
    // placeholders, with and without blanks inside the braces
    ['es', 'Swall_test_finished', { date: '01/02/24' }, 'Lo sentimos, este test finalizó el 01/02/24'],
    ['en', 'Swall_test_finished', { date: '01/02/24' }, 'Sorry, this quiz ended on 01/02/24'],
    ['es', 'tester_test_disponibility', { date: '03/04/25', unused: 'x' }, 'Disponible desde el 03/04/25'],
    [
      'pt',
      'Testers_verifymobile_index_mobile_valid_with_num',
      { mobile: '******678' },
      'Enviámos-lhe um SMS com um código de verificação para o número terminado em ******678. Introduza-o abaixo.',
    ],
    ['es', 'tester_test_disponibility', {}, 'Disponible desde el '],
    // a plain-text lookup leaves markup in values alone
    ['es', 'tester_test_disponibility', { date: '<b>&' }, 'Disponible desde el <b>&'],
    // keys the screens look up under other spellings, and English texts that were Spanish
    ['es', 'ERROR_TRY_AGAIN', {}, 'Ha habido un error, por favor inténtalo de nuevo.'],
    ['es', 'zizerezeri_positive', {}, 'Puntos positivos'],
    ['en', 'Testers_verifymobile_index_change_mobile', {}, 'Change mobile number'],
    ['en', 'put_more_info_ranking', {}, 'Please tell us the reason for your rating'],
    [
      'en',
      'text_perfiladaerrorcoins_notif',
      {},
      "If you don't see the points you earned on your profile straight away, don't worry: sometimes they can take up to 1 hour to be added.",
    ],
    [
      'es',
      'text_perfiladaerrorcoins_notif',
      {},
      'Si no ves tu perfil actualizado con los puntos conseguidos de manera inmediata, no te preocupes, ya que en ocasiones puede tardar hasta 1 hora en ser sumados.',
    ],
  ])('%s %s %o', (locale, key, values, expected) => {
    // `setLocale` does not wait for a catalog, and texts show in Spanish until it is there. The
    // Portuguese and English rows therefore pass only if those catalogs are already in the
    // instance.
    setLocale(locale);
    expect(t(key, values)).toBe(expected);
  });

  it.each([
    ['pt-BR', 'pt-BR'],
    ['en', 'en'],
    ['ca', 'es'],
    ['es', 'es'],
  ])('marks the page as written in %s with the language attribute %s', async (code, shown) => {
    // A value that no row expects, so a match below proves that `setLocale` wrote the attribute
    // and it was not left over from an earlier test.
    document.documentElement.lang = 'xx';
    setLocale(code);
    // Polled because the attribute is marked twice: at once, as Spanish while the catalog is
    // absent, and again after the load. A served tag is kept whole (`pt-BR`, not `pt`), while `ca`
    // has no catalog and is marked `es`.
    await vi.waitFor(() => expect(document.documentElement.lang).toBe(shown));
  });

  it("finds a key that only the language's own catalog holds, and gives the key itself in Spanish", () => {
    // The key goes into `pt` and is found from `pt-BR` one step down the chain. The chain of `es`
    // never visits `pt`, so the key itself comes back there. The merged text stays in the shared
    // instance for the tests that follow.
    i18n.global.mergeLocaleMessage('pt', { only_in_portuguese: 'Só em português' });
    setLocale('pt-BR');
    expect(t('only_in_portuguese')).toBe('Só em português');
    setLocale('es');
    expect(t('only_in_portuguese')).toBe('only_in_portuguese');
  });

  it('takes every character of a text literally apart from {name}', () => {
    // These texts hold characters that vue-i18n's own syntax gives a meaning: `@:` links to
    // another message and `|` separates plural forms. `bar` must come out whole although `n` is 2,
    // and doubled braces must stay as they are while the single `{max}` between them is filled.
    i18n.global.setLocaleMessage('zz', {
      mail: 'Escríbenos a ayuda@quorvel.test o @:otra.clave',
      bar: 'Sí | No | {n}',
      braces: 'Máximo {{ max }} de {max} y {{max}}',
      odd: '100% {a-b} {} { 1x } {name',
      twice: '{ who }, {who}!',
    });
    setLocale('zz');
    expect(t('mail')).toBe('Escríbenos a ayuda@quorvel.test o @:otra.clave');
    expect(t('bar', { n: 2 })).toBe('Sí | No | 2');
    expect(t('braces', { max: 3 })).toBe('Máximo {{ max }} de 3 y {{max}}');
    // `name` has a value, yet the unclosed `{name` stays, as do names with a hyphen or a leading
    // digit.
    expect(t('odd', { name: 'x' })).toBe('100% {a-b} {} { 1x } {name');
    expect(t('twice', { who: 'Ana' })).toBe('Ana, Ana!');
    // a locale of its own still falls back to Spanish
    expect(t('Testers_shared_footer_help')).toBe('Ayuda');
  });
});

describe('tHtml', () => {
  it('escapes named values, while the plain lookup shows them unchanged', () => {
    const date = '<b>1 & 2</b>';
    // Only the value is escaped; the `<span>` that belongs to the text itself remains markup.
    expect(tHtml('nuv_focus_wall_text', { date })).toBe(
      'Recuerda que tienes un VUVOvaze el <span>&lt;b&gt;1 &amp; 2&lt;/b&gt;</span>',
    );
    expect(t('nuv_focus_wall_text', { date })).toBe('Recuerda que tienes un VUVOvaze el <span><b>1 & 2</b></span>');
  });

  it('keeps markup of a name as literal characters inside the bold name', () => {
    // The expected text is Spanish under a Portuguese locale, so this also covers escaping on a
    // text reached through the fallback.
    setLocale('pt');
    const html = tHtml('chat_user_want_to_join', { testerName: '<img src=x onerror="alert(1)">' });
    expect(html).toBe('<b>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</b> quiere unirse a la videollamada');
    // Parsing the result shows what a browser makes of it: no image element arises, and the bold
    // element's text reads back as the exact name given.
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});

describe('catalog assembly', () => {
  const catalogs = buildCatalogs(dictionaries);

  it('lets the later Spanish dictionaries win', () => {
    expect(catalogs.es.members).toBe('Mi comunidad');
    expect(catalogs.es.questions).toBe('preguntas');
    expect(catalogs.es.start_survey).toBe('Empezar encuesta');
  });

  it('keeps the English main texts over the execution texts', () => {
    // The English list is main, terms, execution, main. The gap skips the terms, and the repeated
    // main at the end is what lets its texts win.
    const [main, , execution] = dictionaries.en;
    const shared = Object.keys(execution).filter((key) => Object.hasOwn(main, key));
    // The overlap is pinned as an exact list, so a key newly shared by both dictionaries fails
    // here until its winner has been considered.
    expect(shared.sort()).toEqual(
      [
        'button_send',
        'continue_mode',
        'identity_doc_type_DNI',
        'identity_doc_type_Passport',
        'identity_doc_type_Residence_Card',
        'Imput_genderanswer',
        'Imput_provinceanswer',
        'Testers_shared_notification_modal_understood',
      ].sort(),
    );
    for (const key of shared) {
      // If both texts were equal, the next check would pass whichever dictionary won.
      expect(execution[key]).not.toBe(main[key]);
      expect(catalogs.en[key]).toBe(main[key]);
    }
    expect(catalogs.en.continue_mode).toBe('Continue');
    expect(catalogs.en.Imput_genderanswer).toBe('Select your gender…');
  });

  it('merges groups member by member and leaves its inputs alone', () => {
    const first = { g: { a: '1', b: '2' }, x: 'x' };
    const second = { g: { b: 'B', c: 'C' }, y: 'y' };
    // Group `g` starts as a=1, b=2; the second source replaces b and adds c, while a survives.
    // Plain keys from both sides are kept.
    expect(mergeDictionaries(first, second)).toEqual({ g: { a: '1', b: 'B', c: 'C' }, x: 'x', y: 'y' });
    // The merge spreads each group into a new object; writing into the first source's group would
    // show up here as b=B.
    expect(first).toEqual({ g: { a: '1', b: '2' }, x: 'x' });
  });
});

describe('templates', () => {
  it('re-render $t texts when the locale changes', async () => {
    const Probe = defineComponent({ template: "<p>{{ $t('Testers_shared_footer_help') }}</p>" });
    const wrapper = mount(Probe, { global: { plugins: [i18n] } });
    expect(wrapper.text()).toBe('Ayuda');
    setLocale('en-GB');
    // Vue batches re-rendering, so the new text reaches the DOM only after the next tick.
    await nextTick();
    expect(wrapper.text()).toBe('Help');
  });
});

describe('tone', () => {
  const catalogs = buildCatalogs(dictionaries);
  // Flattens a catalog into pairs of key and text. A group member gets a dotted key such as
  // `register_errors.duplicateEmail`, so a failure names the exact text.
  const texts = (locale: 'es' | 'pt') =>
    Object.entries(catalogs[locale]).flatMap(([key, value]) =>
      typeof value === 'string' ? [[key, value]] : Object.entries(value).map(([member, text]) => [`${key}.${member}`, text]),
    );

  // The patterns list the unwanted forms of address: the familiar ones for Portuguese, the formal
  // ones for Spanish, although the parameter is called `formal` for both. The lookarounds demand
  // that no letter, accented ones included, touches the word, so `ti` does not match inside
  // `tipo`.
  it.each([
    ['pt', /(?<![\p{L}])(teu|tua|teus|tuas|tens|contigo|ti)(?![\p{L}])/iu],
    ['es', /(?<![\p{L}])(usted|ustedes)(?![\p{L}])/iu],
  ] as const)('%s texts address the tester as the product does (tú in Spanish, você in Portuguese)', (locale, formal) => {
    expect(texts(locale).filter(([, text]) => formal.test(text))).toEqual([]);
  });
});

describe('families that exist only in Spanish', () => {
  it.each(['nuv_focus_wall_', 'nuv_focus_preview_', 'vudiveridu_', 'nuv_neuro_'])(
    '%s* keys stay out of the Portuguese and English catalogs',
    (prefix) => {
      const catalogs = buildCatalogs(dictionaries);
      for (const locale of ['pt', 'en'] as const) {
        // Without these keys in a catalog, a lookup moves on to Spanish; a stray entry here would
        // hide the Spanish text.
        expect(Object.keys(catalogs[locale]).filter((key) => key.startsWith(prefix))).toEqual([]);
      }
    },
  );
});

describe('catalog loading', () => {
  it.each([
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['PT', 'pt'],
    ['en-GB', 'en'],
    ['ca', null],
    ['', null],
  ])('%j is served by the catalog %j', async (code, locale) => {
    const { catalogLocaleOf } = await import('@/shell/i18n');
    expect(catalogLocaleOf(code)).toBe(locale);
  });

  it('starts with Spanish only and loads a language when it is chosen, once', async () => {
    // The module keeps its instance and its map of loads at module level, so only a re-import
    // gives a state in which no other language has been loaded.
    vi.resetModules();
    const fresh = await import('@/shell/i18n');
    expect(fresh.i18n.global.availableLocales).toEqual(['es']);
    fresh.setLocale('pt-BR');
    // Until its catalog is there the texts show in Spanish.
    expect(fresh.i18n.global.t('Testers_shared_footer_help')).toBe('Ayuda');
    // `setLocale` has already started this load, and the call joins it. The identity check on the
    // next line shows that `pt-PT` and `pt-BR` share one pending promise, as loads are stored by
    // catalog and not by tag.
    const load = fresh.loadLocale('pt');
    expect(fresh.loadLocale('pt-PT')).toBe(load);
    await load;
    expect(fresh.i18n.global.t('Testers_shared_footer_help')).toBe('Ajuda');
    expect(fresh.i18n.global.availableLocales.sort()).toEqual(['es', 'pt']);
  });
});
