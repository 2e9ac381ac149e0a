/*
 * Checks which panel blocks a redemption and how the profile's document type becomes a number.
 * Each row of the first table overrides fields of one complete profile and names the expected
 * panel key, or null when nothing blocks; the second table feeds documentTypeId directly. The
 * minimum is read from REWARDS, so a changed threshold there shows up in the boundary rows here.
 */
import { describe, expect, it } from 'vitest';
import { blockingPanel, documentTypeId, type RedeemProfile } from './redeemPreconditions';
import { REWARDS } from './rewards';

/**
 * Passes the checks for every reward, since 30 is above the highest minimum, 25; a row is
 * therefore blocked only through the fields it changes.
 */
const complete: RedeemProfile = {
  monetaryPoints: 30,
  name: 'Ana',
  surname1: 'García',
  surname2: 'López',
  bornDate: '1991-04-17',
  identityDocNum: '12345678Z',
  postalCode: '28004',
  address: 'Calle de Fuencarral 45',
  locality: 'Madrid',
  email: 'ana@quorvel.test',
  emailNeedsValidation: false,
  emailValidated: true,
  identityDocType: { elementId: '1' },
};

describe('redeem preconditions', () => {
  // The balance is checked first, then data and e-mail together, then the document type. That is
  // why a missing birth date with an unconfirmed e-mail expects the combined panel and not one of
  // the single ones.
  it.each([
    ['PayPal at 9.99', 'PAYPAL', { monetaryPoints: 9.99 }, 'Testers_redeem_other_redeem_modal_sorry'],
    ['PayPal at 10', 'PAYPAL', { monetaryPoints: 10 }, null],
    ['a gift card at 9', 'AMAZON', { monetaryPoints: 9 }, 'Testers_redeem_other_redeem_modal_sorry'],
    ['a gift card at 10', 'ASOS', { monetaryPoints: 10 }, null],
    ['Atrápalo at 24', 'ATRAPALO', { monetaryPoints: 24 }, 'Testers_redeem_other_redeem_modal_sorry'],
    ['Atrápalo at 25', 'ATRAPALO', { monetaryPoints: 25 }, null],
    ['trees at 10', 'TREE_NATION', { monetaryPoints: 10 }, null],
    ['no balance loaded', 'PAYPAL', { monetaryPoints: undefined }, 'Testers_redeem_other_redeem_modal_sorry'],
    [
      'an unconfirmed e-mail that needs confirming',
      'PAYPAL',
      { emailNeedsValidation: true, emailValidated: false },
      'Testers_redeem_other_redeem_modal_fill_the_email',
    ],
    ['an e-mail that needs no confirming', 'PAYPAL', { emailNeedsValidation: false, emailValidated: false }, null],
    ['no e-mail', 'AMAZON', { email: '' }, 'Testers_redeem_other_redeem_modal_fill_the_email'],
    ['a missing locality', 'AMAZON', { locality: '' }, 'Testers_redeem_other_redeem_modal_fill_the_dates'],
    [
      'a missing birth date and an unconfirmed e-mail',
      'AMAZON',
      { bornDate: null, emailNeedsValidation: true, emailValidated: false },
      'Testers_redeem_other_redeem_modal_fill_the_email_and_dates',
    ],
    [
      'a document type without an id',
      'PAYPAL',
      { identityDocType: {} },
      'Testers_redeem_other_redeem_modal_fill_identity_doc_type',
    ],
    [
      'the empty document type',
      'PAYPAL',
      { identityDocType: { elementId: '' } },
      'Testers_redeem_other_redeem_modal_fill_identity_doc_type',
    ],
    [
      'a document type that is no number',
      'PAYPAL',
      { identityDocType: { elementId: 'DNI' } },
      'Testers_redeem_other_redeem_modal_fill_identity_doc_type',
    ],
    ['no document type at all', 'PAYPAL', { identityDocType: null }, 'Testers_redeem_other_redeem_modal_fill_identity_doc_type'],
    ['a numeric document type', 'PAYPAL', { identityDocType: { elementId: 3 } }, null],
  ] as const)('%s', (_, type, changes, panel) => {
    // The changes are spread last, so even an explicit undefined replaces the 30, and the balance
    // then counts as 0.
    expect(blockingPanel({ ...complete, ...changes } as RedeemProfile, REWARDS[type].minimum)).toBe(panel);
  });

  // Zero is a valid id, so callers must compare with null and not test for truthiness. A blank
  // string gives null because the digits are tested before the conversion; Number(' ') alone would
  // give 0.
  it.each([
    [{ elementId: '7' }, 7],
    [{ elementId: 0 }, 0],
    [{ elementId: 1.5 }, null],
    [{ elementId: ' ' }, null],
    [undefined, null],
  ])('document type %j is sent as %p', (identityDocType, id) => {
    expect(documentTypeId({ identityDocType })).toBe(id);
  });
});
