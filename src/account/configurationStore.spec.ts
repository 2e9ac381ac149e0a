import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, type FailureRule } from '@/test/standInApi';

// The factory loads the same module that the next line imports, so `panel` is the very instance
// whose settings the code under test receives. The store, client and translations are imported
// after it for the same reason.
vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { createConfigurationStore, MOBILE_FRAUD } = await import('./configurationStore');
const { setSessionHeaders, clearSessionHeaders } = await import('@/shell/http/httpClient');
const { i18n, setLocale } = await import('@/shell/i18n');

const api = controls(panel);
/**
 * Returns the panel's live object, not a copy: tests read generated codes from it and one test
 * overwrites a code through it. The cast hides that an unknown id gives undefined.
 */
const tester = (id: number) => panel.api.state.testers.find((t) => t.identifier === id) as Record<string, unknown>;
type Store = ReturnType<typeof createConfigurationStore>;
let store: Store;

afterAll(() => panel.close());
// The order matters: the session is opened on the reset panel and its headers are set before a
// test makes a call. A new store starts with every flag false, so a flag seen in a test was set by
// that test.
beforeEach(async () => {
  await api.reset();
  clearSessionHeaders();
  setLocale('es');
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
  store = createConfigurationStore();
});

/**
 * The rule applies to one request, after which the panel answers normally again. It is spread
 * last, so a rule that brings its own `times` would win.
 */
const failOnce = (path: string, rule: Omit<FailureRule, 'path'>) => api.fail({ path, times: 1, ...rule });
/**
 * Translates in the locale current at the call. The table below calls it while the file loads,
 * before beforeEach has set `es`, so its expected texts hold only if the initial locale gives the
 * same ones.
 */
const t = (key: string) => i18n.global.t(key);

/** One operation: how to call it, the path it posts to, and what the record holds after each outcome. */
interface Case {
  name: string;
  path: string;
  call: (store: Store) => Promise<unknown>;
  /** The record the operation writes, read after the call. */
  record?: (store: Store) => unknown;
  /**
   * The expected record is compared only when the case also supplies the `record` function.
   */
  success: { result: unknown; record?: unknown };
  /** Failure replies in the order of the rules of the operation, the last being a lost connection. */
  failures: [Omit<FailureRule, 'path'>, { result: unknown; record?: unknown }][];
}

const flags = (showSuccess: boolean, showError: boolean, errorMessage: string) => ({ showSuccess, showError, errorMessage });
/**
 * Cuts the connection instead of answering, so the store gets an error with no reply body to match
 * and has to fall back to its general message.
 */
const dropped = { drop: true };
const status = (code: number, body?: unknown) => ({ status: code, body });

const cases: Case[] = [
  {
    name: 'ChangeEmail',
    path: '/tester/newEmail',
    call: (s) => s.ChangeEmail({ newemail: 'nueva@quorvel.test' }),
    // Picks out the three flags so that the other fields of the form, such as `newEmail`, stay out
    // of the comparison.
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.account.settingsEmailForm;
      return { showSuccess, showError, errorMessage };
    },
    success: { result: true, record: flags(true, false, '') },
    failures: [
      [
        status(400, { error: 'duplicate element' }),
        { result: false, record: flags(false, true, t('Client_settings_settingscontroller_another_acc')) },
      ],
      [status(500), { result: false, record: flags(false, true, t('Error_Try_Again')) }],
      [dropped, { result: false, record: flags(false, true, t('Error_Try_Again')) }],
    ],
  },
  {
    name: 'ChangePassword',
    path: '/tester/newPassword',
    call: (s) => s.ChangePassword({ oldPassword: 'demo-pass', newPassword: 'nueva-clave' }),
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.account.settingsPasswordForm;
      return { showSuccess, showError, errorMessage };
    },
    success: { result: true, record: flags(true, false, '') },
    failures: [
      [
        status(400, { error: 'incorrectPassword' }),
        { result: false, record: flags(false, true, t('Client_settings_settingscontroller_pass_incorrect')) },
      ],
      [dropped, { result: false, record: flags(false, true, t('Error_Try_Again')) }],
    ],
  },
  {
    name: 'newMobile',
    path: '/tester/newMobile',
    call: (s) => s.newMobile({ mobile: '611222333' }),
    // Blanks `mobile` on both sides, so the comparison covers the flags and not the number.
    record: (s) => ({ ...s.state.phone.newMobileFormData, mobile: undefined }),
    success: { result: true, record: { ...flags(true, false, ''), mobile: undefined } },
    failures: [
      [
        status(400, { error: 'registrationMobileFraud' }),
        { result: MOBILE_FRAUD, record: { ...flags(false, true, 'registration_mobile_fraud'), mobile: undefined } },
      ],
      [
        status(400, { error: 'other' }),
        { result: false, record: { ...flags(false, true, 'default_error_message'), mobile: undefined } },
      ],
      [dropped, { result: false, record: { ...flags(false, true, 'default_error_message'), mobile: undefined } }],
    ],
  },
  {
    name: 'addMobile',
    path: '/tester/addMobile',
    // A fraud refusal resolves with MOBILE_FRAUD instead of false, here as in newMobile, so a
    // caller can tell it from other failures without reading the record.
    call: (s) => s.addMobile({ number: '611222333', prefix: 34 }),
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.phone.addMobileFormData;
      return { showSuccess, showError, errorMessage };
    },
    success: { result: true, record: flags(true, false, '') },
    failures: [
      [
        status(400, { error: 'registrationMobileFraud' }),
        { result: MOBILE_FRAUD, record: flags(false, true, 'registration_mobile_fraud') },
      ],
      [dropped, { result: false, record: flags(false, true, 'default_error_message') }],
    ],
  },
  {
    name: 'validateMobile',
    path: '/tester/1001/mobileValidation',
    // Asks for a code first, because the panel has to hold one before it can be read from the
    // tester and sent back. An injected rule targets the validation path, not the resend path, so
    // this first step still succeeds in the failure rows.
    call: async (s) => {
      await s.resendMobileConfirmation();
      return s.validateMobile(1001, { validationCode: String(tester(1001).mobileCode) });
    },
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.phone.mobileValidationFormData;
      return { showSuccess, showError, errorMessage };
    },
    // A valid code leaves the flags as they were: nothing sets showSuccess.
    success: { result: true, record: flags(false, false, '') },
    failures: [
      [status(400, { payload: 'Code not correct' }), { result: false, record: flags(false, true, 'tester_pin_code_error') }],
      [dropped, { result: false, record: flags(false, true, 'default_error_message') }],
    ],
  },
  {
    name: 'register2',
    path: '/tester',
    // The refusal `duplicate element` means a taken nickname here, while ChangeEmail reads the
    // same text as an address of another account; each operation gives it its own meaning.
    call: (s) =>
      s.register2({
        nickname: 'nuevoalias',
        gender: 'W',
        province: { elementId: 28 },
        bornDate: '1990-01-01T00:00:00.000+0100',
        postalCode: '28004',
        extraData: 'bypassProfile',
      }),
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.signupStep2FormData;
      return { showSuccess, showError, errorMessage };
    },
    success: { result: true, record: flags(true, false, '') },
    failures: [
      [status(400, { error: 'duplicate element' }), { result: false, record: flags(false, true, 'nickname_is_already_in_use') }],
      [status(500), { result: false, record: flags(false, true, 'default_error_message') }],
    ],
  },
  {
    name: 'updateAddressData',
    path: '/tester/address',
    // The five refusals below match the entries of PROFILE_ERRORS one for one, so a rule added
    // there needs a row here. The dropped connection matches none and gives
    // `default_error_message`.
    call: (s) => s.updateAddressData({}),
    record: (s) => {
      const { showSuccess, showError, errorMessage } = s.state.details.addressDataForm;
      return { showSuccess, showError, errorMessage };
    },
    success: { result: true, record: flags(true, false, '') },
    failures: [
      [status(400, { duplicatedKey: 'dni' }), { result: false, record: flags(false, true, 'dni_is_already_in_use') }],
      [status(400, { duplicatedKey: 'nick' }), { result: false, record: flags(false, true, 'nickname_is_already_in_use') }],
      [status(400, { duplicatedKey: 'mail' }), { result: false, record: flags(false, true, 'email_is_already_in_use') }],
      [status(400, { payload: 'CIF/NIF not valid' }), { result: false, record: flags(false, true, 'cif_is_not_valid') }],
      [status(400, { payload: 'Paypal email not valid' }), { result: false, record: flags(false, true, 'paypal_is_not_valid') }],
      [dropped, { result: false, record: flags(false, true, 'default_error_message') }],
    ],
  },
  {
    name: 'validateUniqueMobile',
    path: '/tester/confirmMobile',
    // Unlike addMobile, a fraud refusal resolves with plain false here, and only `errorCode` tells
    // it apart.
    call: (s) => s.validateUniqueMobile({ prefix: 34, number: '611222333' }),
    record: (s) => ({ ...s.state.uniqueValidationFormData.mobileData.input }),
    success: { result: true, record: { showError: false, errorCode: '' } },
    failures: [
      [
        status(400, { error: 'registrationMobileFraud' }),
        { result: false, record: { showError: true, errorCode: 'registration_mobile_fraud' } },
      ],
      [dropped, { result: false, record: { showError: true, errorCode: 'default_error_message' } }],
    ],
  },
  {
    name: 'verifyUniqueEmailCode',
    path: '/tester/1001/verifyEmailCode',
    // The uniqueness request makes the panel store a code under `uniqueEmail`, which is then read
    // and sent back. Without that request there would be no code to verify.
    call: async (s) => {
      await s.validateUniqueEmail({ newemail: 'ana@quorvel.test' });
      const code = (tester(1001).uniqueEmail as { code: string }).code;
      return s.verifyUniqueEmailCode(1001, { validationCode: code });
    },
    // Reads the `code` half of the row; `input` belongs to the earlier step of asking for the PIN.
    record: (s) => ({ ...s.state.uniqueValidationFormData.emailData.code }),
    success: { result: true, record: { showError: false, errorCode: '' } },
    failures: [
      [
        status(400, { payload: 'Code not correct' }),
        { result: false, record: { showError: true, errorCode: 'code_not_correct' } },
      ],
      [dropped, { result: false, record: { showError: true, errorCode: 'default_error_message' } }],
    ],
  },
];

describe('account store operations', () => {
  describe.each(cases)('$name', ({ path, call, record, success, failures }) => {
    it("succeeds on the stand-in's answer", async () => {
      await expect(call(store)).resolves.toEqual(success.result);
      if (record) expect(record(store)).toEqual(success.record);
    });

    // Uses the failure hook to replace the panel's answer with another 2xx status. In cases with
    // two requests only the one matching `path` is replaced.
    it.each([201, 204])('counts a %i answer as a success too', async (code) => {
      await failOnce(path, { status: code, body: { payload: 'OK' } });
      await expect(call(store)).resolves.toEqual(success.result);
      if (record) expect(record(store)).toEqual(success.record);
    });

    // The rule's JSON comes first in each tuple only to fill `%s` in the title. A rule without a
    // body reads {"status":500}, since JSON leaves undefined out.
    it.each(failures.map(([rule, outcome]) => [JSON.stringify(rule), rule, outcome] as const))(
      'fails on %s without rejecting, and writes its code',
      async (_, rule, outcome) => {
        await failOnce(path, rule);
        await expect(call(store)).resolves.toEqual(outcome.result);
        if (record) expect(record(store)).toEqual(outcome.record);
      },
    );
  });

  // Here t() runs after the switch to English, so it gives the English text. The second check
  // shows that the Spanish one differs, without which the first could pass on an untranslated
  // message.
  it('translates the e-mail and password refusals in the language current when they arrive', async () => {
    setLocale('en');
    await failOnce('/tester/newEmail', status(400, { error: 'duplicate element' }));
    await store.ChangeEmail({ newemail: 'joao@quorvel.test' });
    expect(store.state.account.settingsEmailForm.errorMessage).toBe(t('Client_settings_settingscontroller_another_acc'));
    expect(store.state.account.settingsEmailForm.errorMessage).not.toBe(
      i18n.global.t('Client_settings_settingscontroller_another_acc', {}, { locale: 'es' }),
    );
  });

  // The Spanish provinces are loaded first, so the dropped request for `pt` has contents it could
  // wrongly clear. Asking for `regions` still resolves with true, because the request succeeds,
  // but its elements are not put into the document types.
  it('keeps list and ranking contents after a failed load, and stores only the lists it knows', async () => {
    await expect(store.getElementsWithFilter('es')).resolves.toBe(true);
    const provinces = store.state.details.provinces;
    expect(provinces.length).toBeGreaterThan(0);
    await failOnce('/lovs/provinces/elements/filter/pt', dropped);
    await expect(store.getElementsWithFilter('pt')).resolves.toBe(false);
    expect(store.state.details.provinces).toEqual(provinces);

    await expect(store.getElements('countries')).resolves.toBe(true);
    expect(store.state.details.countries.map((c) => c.secondaryValue)).toContain('pt');
    await expect(store.getElements('regions')).resolves.toBe(true);
    expect(store.state.details.identityDocTypes).toEqual([]);
  });

  it('encodes a path value as one segment', async () => {
    await store.validateMobile('1001/../x', { validationCode: '1' });
    // The last logged request is the one just made; its path shows the slashes encoded, so the
    // value stayed between `/tester/` and `/mobileValidation`.
    const logged = (await api.log()).at(-1);
    expect(logged?.path).toBe('/tester/1001%2F..%2Fx/mobileValidation');
  });

  it('keeps a code with a leading zero as it was typed', async () => {
    await store.resendMobileConfirmation();
    // Overwrites the generated code after the resend, which would otherwise set its own. Converted
    // to a number, 012345 would become 12345 and no longer match.
    tester(1001).mobileCode = '012345';
    await expect(store.validateMobile(1001, { validationCode: '012345' })).resolves.toBe(true);
    expect((await api.log()).at(-1)?.body).toEqual({ validationCode: '012345' });
  });

  it('empties every record on clearRecords', async () => {
    store.editForm('addMobileFormData', { number: '611222333' });
    store.editForm('emailData', { validationCode: '123456', input: { showError: true } });
    // Only `showError` was passed in, so the untouched `errorCode` shows that editForm merges
    // nested records instead of replacing them.
    expect(store.state.uniqueValidationFormData.emailData.input).toEqual({ showError: true, errorCode: '' });
    // Makes newMobile leave `showError` true, so that the last check sees clearRecords reset it
    // and not merely its initial value.
    await failOnce('/tester/newMobile', dropped);
    await store.newMobile({ mobile: '611222333' });
    store.clearRecords();
    expect(store.state.phone.addMobileFormData.number).toBe('');
    expect(store.state.uniqueValidationFormData.emailData.validationCode).toBe('');
    expect(store.state.phone.newMobileFormData.showError).toBe(false);
  });
});
