/*
 * Checks the bodies built for the personal and address saves: field names and their order, the
 * wrapping of chosen ids as `{ elementId }`, and the residence country passed through. The
 * builders do not validate, so values are expected as typed, apart from the birth date, whose
 * hyphens become slashes.
 */
import { describe, expect, it } from 'vitest';
import { addressDataRequest, personalDataRequest } from './personalDataRequests';

/**
 * `id` and `elementId` differ here, so mixing them up would show in the comparison.
 */
const spain = { id: 1, elementId: 0, value: 'countries_Spain', secondaryValue: 'es' };
const typed = {
  nickname: 'anita',
  name: 'Ana',
  surname1: 'García',
  surname2: 'López',
  gender: 'W',
  date: '1990-04-12',
  docType: 2,
  docNum: 'X1234567L',
};

describe('personal and address save bodies', () => {
  it('sends every personal field in order, the document as typed and the profile country unchanged', () => {
    const body = personalDataRequest(typed, spain);
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      'nickname',
      'name',
      'surname1',
      'surname2',
      'gender',
      'bornDate',
      'identityDocType',
      'identityDocNum',
      'residenceCountry',
    ]);
    expect(body).toEqual({
      nickname: 'anita',
      name: 'Ana',
      surname1: 'García',
      surname2: 'López',
      gender: 'W',
      bornDate: '1990/04/12',
      identityDocType: { elementId: 2 },
      identityDocNum: 'X1234567L',
      residenceCountry: spain,
    });
    // `toBe` asks for the same object, not an equal copy.
    expect(body.residenceCountry).toBe(spain);
  });

  // Type 0 must survive although it is falsy, "2" must stay text, and the lower-case letters of
  // "y7654321k" must not be raised.
  it.each([
    ['a passport', 1, 'A1234567'],
    ['the first type', 0, '12345678Z'],
    ['a type id read as text', '2', 'y7654321k'],
  ])('sends %s with the chosen type id and the number as it stands', (_what, docType, docNum) => {
    const body = personalDataRequest({ ...typed, docType, docNum }, spain);
    expect(body.identityDocType).toEqual({ elementId: docType });
    expect(body.identityDocNum).toBe(docNum);
  });

  it('sends the address fields in order with the chosen province and the profile country unchanged', () => {
    // The province is a bare id in the form and is wrapped only in the body.
    const body = addressDataRequest({ address: 'Gran vía 5', postalCode: '28013', locality: 'Madrid', province: 28 }, spain);
    expect(Object.keys(body)).toEqual(['address', 'postalCode', 'locality', 'province', 'residenceCountry']);
    expect(body).toEqual({
      address: 'Gran vía 5',
      postalCode: '28013',
      locality: 'Madrid',
      province: { elementId: 28 },
      residenceCountry: spain,
    });
  });
});
