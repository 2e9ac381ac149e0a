/*
 * Checks and sends the tester's birth date, gender and province from two forms that share the
 * birth date check, then moves the view on. Both savers mark missing fields, refuse a second call
 * while one is running and drop a late reply once the view was left. Saved user data leads to a
 * fresh fetch of the test information; saved segmentation fetches a questions block, unless the
 * quota is full, which leads to an end state. Failed saves keep the form.
 */
import { ExecutionActions, LovActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { ErrorBody, SegmentationBody } from '@/execution/store/executionRecords';
import { showAlert } from '@/shell/alerts/alerts';
import type { LovElement } from '@/shell/lov/lovTypes';
import { birthDateOf, bornDateText, checkAge } from './birthDate';
import type { EndStates } from './endStates';
import type { ExecutionContext } from './executionContext';
import { noMarks, type BornDateFields } from './executionState';
import { isPreviewType } from './executionType';
import { Keywords } from './keywords';
import type { OutsideAddresses } from './outsideAddresses';
import type { QuestionBlocks } from './questionBlocks';
import type { TestInformation } from './testInformation';

export type DataFormsNeeds = Pick<ExecutionContext, 'state' | 'props' | 't' | 'isLeft'> &
  Pick<TestInformation, 'fetchTestInfo'> &
  Pick<QuestionBlocks, 'fetchQuestionsBlock'> &
  Pick<OutsideAddresses, 'redirectExternalTestUrl'> &
  Pick<EndStates, 'redirectInternalRoutes'>;

const alertError = (text: string) => void showAlert({ icon: 'error', text }).catch(() => undefined);

/**
 * The two small data forms: the segmentation before the first task, and the confirmation of the
 * tester's data. Calls the test information, the question blocks, the outside addresses and the end states.
 */
export function createDataForms(needs: DataFormsNeeds) {
  const { state, props, t, isLeft, fetchTestInfo, fetchQuestionsBlock, redirectExternalTestUrl, redirectInternalRoutes } = needs;
  const isPreview = () => isPreviewType(state.executionType);

  async function showProvinces(): Promise<void> {
    const list = await dispatchAction(LovActions.getProvinces, { country: state.selectedCountry });
    // A reply that is not a list leaves the provinces already loaded in place.
    if (Array.isArray(list)) state.provinces = list as LovElement[];
    else alertError(t('Error_Try_Again'));
  }

  /** The chosen province as its option's id (a select hands its value over as text). */
  function provinceId(value: string | number): string | number {
    // Both sides are compared as text, so "12" finds the option with id 12 and the number 12 is
    // sent; a value without an option is sent as it came.
    const option = state.provinces.find((province) => String(province.id) === String(value));
    return option?.id ?? value;
  }

  /** The birth date is checked after the required marks: impossible dates stop silently, ages out of range with an alert. */
  function checkedBirthDate(fields: BornDateFields): string | null {
    const birth = birthDateOf(fields);
    if (!birth) return null;
    const age = checkAge(birth);
    if (age === 'tooYoung') {
      alertError(t('Swal_error_adult'));
      return null;
    }
    if (age === 'tooOld') {
      alertError(t('Swal_error_uups'));
      return null;
    }
    return bornDateText(birth);
  }

  async function saveUserData(): Promise<void> {
    if (state.busy.userData) return;
    const form = state.userData;
    const { day, month, year } = form.bornDate;
    // Marks go by position: day, month, year, gender, country, province. This form asks for no
    // country, so the fifth stays false; with only the gender missing the result is [false, false,
    // false, true, false, false].
    form.errors = [!day, !month, !year, !form.gender, false, form.province.elementId === ''];
    if (form.errors.some(Boolean)) return;
    const bornDate = checkedBirthDate(form.bornDate);
    if (!bornDate) return;
    const body: SegmentationBody = { bornDate, gender: form.gender, province: { elementId: form.province.elementId } };
    state.busy.userData = true;
    const result = await dispatchAction(ExecutionActions.ADD_USER_DATA, { data: body });
    // Cleared before the outcome is looked at, so the form can be sent again after a failed reply.
    state.busy.userData = false;
    if (isLeft()) return;
    if (result === undefined || isFailedResponse(result)) {
      // The form stays as typed, for another try.
      alertError(t('Error_Try_Again'));
      return;
    }
    await fetchTestInfo();
  }

  async function saveSegmentationInfo(): Promise<void> {
    if (state.busy.segmentation) return;
    const form = state.segmentationInfo;
    const { day, month, year } = form.bornDate;
    form.errors = noMarks();
    form.errors = [!day, !month, !year, !form.gender, !state.selectedCountry, form.province === ''];
    const bornDate = checkedBirthDate(form.bornDate);
    if (!bornDate) return;
    if (!form.gender || form.province === '') return;
    const body: SegmentationBody = { bornDate, gender: form.gender, province: { elementId: provinceId(form.province) } };
    state.busy.segmentation = true;
    const result = await dispatchAction(ExecutionActions.ADD_TEST_SEGMENTATION, { testId: props.testId, data: body });
    state.busy.segmentation = false;
    if (isLeft()) return;
    const failed = result === undefined || isFailedResponse(result);
    // A full quota is told apart before the general failure: it arrives as a failed reply with its
    // own error code, and another try is not offered. A missing reply has no data to read and
    // falls through to the retry alert.
    if (failed && isFailedResponse(result) && (result.data as ErrorBody | undefined)?.error === 'quotaExceeded') {
      // An external test leaves for its own quota address, and the quota flags below stay
      // untouched.
      if (state.testInfo.externalTest) {
        redirectExternalTestUrl(state.testInfo.externalQuotaUrl);
        return;
      }
      state.isQuotaExceeded = true;
      state.hideSegmentation = true;
      state.hideQuestions = true;
      redirectInternalRoutes(isPreview() ? Keywords.previewNoSlot : Keywords.executionNoSlot);
      return;
    }
    if (failed) {
      // The form and what the tester typed stay on screen, for another try.
      alertError(t('Error_Try_Again'));
      return;
    }
    state.hideSegmentation = true;
    // Not awaited, so this save ends while the block is still loading.
    void fetchQuestionsBlock();
  }

  return { saveUserData, saveSegmentationInfo, showProvinces };
}

export type DataForms = ReturnType<typeof createDataForms>;
