import dayjs from 'dayjs';
import type { FocusVisitorForm } from './bookingTypes';

const MAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const emptyVisitorForm = (): FocusVisitorForm => ({
  province: { id: 0 },
  bornDate: null,
  nickname: '',
  gender: '',
  mail: '',
});

/** Whether the visitor form may be confirmed: an adult age, a user name, a gender and an e-mail address. */
export function visitorFormComplete(form: FocusVisitorForm): boolean {
  const age = Number(form.bornDate);
  const hasAge = form.bornDate !== null && form.bornDate !== '' && Number.isFinite(age);
  return hasAge && age >= 18 && age <= 99 && form.nickname.length >= 3 && form.gender !== '' && MAIL.test(form.mail);
}

/** The confirmed record: the typed age becomes the date that many years before now. */
export function confirmedVisitorForm(form: FocusVisitorForm, now: Date = new Date()): FocusVisitorForm {
  return { ...form, bornDate: dayjs(now).subtract(Number(form.bornDate), 'year').toDate() };
}
