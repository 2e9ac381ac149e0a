import { computed, ref } from 'vue';
import { useField } from 'vee-validate';
import { toTypedSchema } from '@vee-validate/yup';
import * as yup from 'yup';
import { i18n } from '@/shell/i18n';
import { sendContactMessage } from './contactApi';

/**
 * State and actions of the contact form. Each field is validated whenever its value changes, so a
 * message shows only once the tester has typed in it; the required-field text is looked up once, in
 * the language of the moment the form is created.
 */
export function useContactForm() {
  const requiredText = i18n.global.t('FIELD_REQUIRED');
  const requiredField = toTypedSchema(yup.string().trim().required(requiredText));

  const subjectField = useField<string>('subject', requiredField, { initialValue: '' });
  const messageField = useField<string>('message', requiredField, { initialValue: '' });

  const loading = ref(false);
  const submited = ref(false);
  const showSuccess = ref(false);
  const showError = ref(false);

  const subjectError = computed(() => subjectField.errorMessage.value ?? '');
  const messageError = computed(() => messageField.errorMessage.value ?? '');

  const blank = (text: string | undefined) => !text || text.trim() === '';

  async function send(): Promise<void> {
    // One send at a time: a second press while the first runs would post the message twice.
    if (loading.value) return;
    if (blank(subjectField.value.value) || blank(messageField.value.value)) return;
    if (subjectError.value || messageError.value) return;

    loading.value = true;
    const sent = await sendContactMessage({ title: subjectField.value.value, body: messageField.value.value });
    showSuccess.value = sent;
    showError.value = !sent;
    submited.value = true;
    loading.value = false;
  }

  /** Back to a fresh form: outcome cleared, both texts emptied, no field messages. */
  function reset(): void {
    submited.value = false;
    showError.value = false;
    showSuccess.value = false;
    subjectField.resetField({ value: '' });
    messageField.resetField({ value: '' });
  }

  return {
    subject: subjectField.value,
    message: messageField.value,
    subjectError,
    messageError,
    loading,
    submited,
    showSuccess,
    showError,
    send,
    reset,
  };
}
