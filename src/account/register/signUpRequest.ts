import type { LocationQuery } from 'vue-router';

export interface RegisterForm {
  name: string;
  surname: string;
  email: string;
  password: string;
  phone: string;
  prefix: number;
}

/** What the registration reads besides the form. */
export interface SignUpContext {
  query: LocationQuery;
  /** The country the IP lookup (or the browser language) gave. */
  residenceCountry: string;
  /** The browser's language tag. */
  browserLanguage: string;
  userAgent: string;
}

/** A query value as text: present at all counts, an empty or repeated value gives its first text. */
export function queryText(query: LocationQuery, name: string): string {
  if (!Object.hasOwn(query, name)) return '';
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The body of the sign-up, in the order the API documents it. */
export function buildSignUpRequest(form: RegisterForm, context: SignUpContext) {
  return {
    email: form.email,
    password: form.password,
    name: form.name,
    surname1: form.surname,
    residenceCountry: context.residenceCountry,
    language: context.browserLanguage.split('-')[0],
    mobile: form.phone,
    invitationCode: queryText(context.query, 'invitationCode'),
    referralCode: queryText(context.query, 'referral'),
    invitedBy: queryText(context.query, 'invitedBy'),
    externalUserId: queryText(context.query, 'user_id'),
    prefix: form.prefix,
    device: context.userAgent,
  };
}

export type SignUpRequestBody = ReturnType<typeof buildSignUpRequest>;
