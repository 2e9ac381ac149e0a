/*
 * Turns each account operation into one request on the shared HTTP client and hands back the
 * client's promise untouched, so callers read the axios reply or deal with the rejection
 * themselves. The functions keep no state and check no arguments: bodies go out as given, and
 * where a body is typed `unknown` its shape is the caller's responsibility. Session headers belong
 * to the client and have to be set there before a call that needs them.
 */
import type { AxiosResponse } from 'axios';
import { httpClient } from '@/shell/http/httpClient';

/**
 * The account endpoints of the panel API, one function per endpoint, mirroring
 * dev/panel-api/routes/account.mjs. Each resolves with the reply for any 2xx status and rejects
 * otherwise, as the plain client does; values put into a path are encoded as one segment.
 */
const segment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * The body type is a claim by the caller, not checked at run time; without one it is `unknown` and
 * must be narrowed before use.
 */
type Reply<T = unknown> = Promise<AxiosResponse<T>>;

/**
 * Shared by both uploads. postFile spreads it into a new object, so its extra language header does
 * not reach putProfileImage.
 */
const MULTIPART = { accept: 'application/json', 'Content-Type': 'multipart/form-data' };

// Account settings
export const postNewEmail = (body: { newemail: string }): Reply => httpClient.post('/tester/newEmail', body);
export const getConfirmationResend = (): Reply => httpClient.get('/tester/confirmation/resend');
export const postNewPassword = (body: { oldPassword: string; newPassword: string }): Reply =>
  httpClient.post('/tester/newPassword', body);
export const postUpdateNotifications = (body: { notifByEmail: boolean; notifByPush: boolean }): Reply =>
  httpClient.post('/tester/updateNotifications', body);

// Lists, personal data and pictures
export const getLovElements = <T>(lov: string): Reply<T> => httpClient.get(`/lovs/${segment(lov)}/elements`);
/**
 * For `provinces` and `es` this asks for /lovs/provinces/elements/filter/es.
 */
export const getLovElementsFiltered = <T>(lov: string, country: string): Reply<T> =>
  httpClient.get(`/lovs/${segment(lov)}/elements/filter/${segment(country)}`);
export const putPersonal = (body: unknown): Reply => httpClient.put('/tester/personal', body);
export const putAddress = (body: unknown): Reply => httpClient.put('/tester/address', body);
export const putProfileImage = (form: FormData): Reply => httpClient.put('/tester/profileImage', form, { headers: MULTIPART });
/**
 * `id` is optional in the reply type, so a caller has to handle an upload answered without one.
 */
export const postFile = (form: FormData): Reply<{ id?: string | number }> =>
  httpClient.post('/file', form, { headers: { ...MULTIPART, 'Accept-Language': 'en-US,en;q=0.8' } });
export const getFile = (id: string | number): Reply<{ s3path?: string }> => httpClient.get(`/file/${segment(id)}`);

// Mobile number
export const postNewMobile = (body: { mobile: string }): Reply => httpClient.post('/tester/newMobile', body);
/**
 * Takes the prefix apart from the number, unlike postNewMobile, which sends one `mobile` string.
 */
export const postAddMobile = (body: { number: string; prefix: number }): Reply => httpClient.post('/tester/addMobile', body);
export const postMobileValidationResend = (): Reply => httpClient.post('/tester/mobileValidation/resend');
/**
 * Encoding keeps an identifier inside its own segment: `1001/../x` goes out as `1001%2F..%2Fx`.
 * The code is a string so that `012345` keeps its leading zero.
 */
export const postMobileValidation = (identifier: string | number, body: { validationCode: string }): Reply =>
  httpClient.post(`/tester/${segment(identifier)}/mobileValidation`, body);

// Registration step 2 and unique validation
export const putTester = (body: unknown): Reply => httpClient.put('/tester', body);
export const postConfirmEmail = (body: { newemail: string }): Reply => httpClient.post('/tester/confirmEmail', body);
export const postConfirmMobile = (body: { prefix: number; number: string }): Reply =>
  httpClient.post('/tester/confirmMobile', body);
export const postVerifyEmailCode = (identifier: string | number, body: { validationCode: string }): Reply =>
  httpClient.post(`/tester/${segment(identifier)}/verifyEmailCode`, body);
export const postVerifyMobileCode = (identifier: string | number, body: { validationCode: string }): Reply =>
  httpClient.post(`/tester/${segment(identifier)}/verifyMobileCode`, body);
export const postConfirmTermsConditions = (identifier: string | number): Reply =>
  httpClient.post(`/tester/${segment(identifier)}/confirmTermsConditions`);

// Cancellation and ranking
export const deleteTester = (): Reply => httpClient.delete('/tester');
export const getRankingList = <T>(): Reply<T> => httpClient.get('/tester/ranking');
export const getTopRankingList = <T>(): Reply<T> => httpClient.get('/tester/topRanking');
