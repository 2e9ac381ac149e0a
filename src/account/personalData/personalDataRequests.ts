import type { UserData } from '@/shell/auth/userData';

/** What the personal form holds when it is saved. */
export interface PersonalFields {
  nickname: string;
  name: string;
  surname1: string;
  surname2: string;
  gender: string;
  /** The date field's text, "YYYY-MM-DD". */
  date: string;
  docType: number | string;
  docNum: string;
}

/** What the address form holds when it is saved. */
export interface AddressFields {
  address: string;
  postalCode: string;
  locality: string;
  province: number | string;
}

/** The body of the personal save; the residence country goes back as the profile holds it. */
export function personalDataRequest(fields: PersonalFields, residenceCountry: UserData['residenceCountry']) {
  return {
    nickname: fields.nickname,
    name: fields.name,
    surname1: fields.surname1,
    surname2: fields.surname2,
    gender: fields.gender,
    bornDate: fields.date.replace(/-/g, '/'),
    identityDocType: { elementId: fields.docType },
    identityDocNum: fields.docNum,
    residenceCountry,
  };
}

/** The body of the address save. */
export function addressDataRequest(fields: AddressFields, residenceCountry: UserData['residenceCountry']) {
  return {
    address: fields.address,
    postalCode: fields.postalCode,
    locality: fields.locality,
    province: { elementId: fields.province },
    residenceCountry,
  };
}
