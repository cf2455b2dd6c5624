/*
 * Pins down what the builders send to the back end, using one filled-in form as the common input.
 * Each case passes that form, or a spread copy with a few values replaced, straight to a builder,
 * so no Angular set-up is needed. The full record is compared as ordered entries, while the
 * smaller cases check how empty, zero and partly numeric input comes out.
 */
import {
  SignUpValues,
  buildRegistrationCheck,
  buildRegistrationRecord,
  memberIdNumber,
} from './registration-record';

/**
 * The country, state and resident country hold different numbers (1, 21 and 2), so a body that
 * mixed them up would fail. The two member ids, 3001 and 3002, differ for the same reason.
 */
const values: SignUpValues = {
  firstNameEng: 'Nara',
  lastNameEng: 'Somboon',
  firstNameOptional: 'นารา',
  lastNameOptional: 'สมบูรณ์',
  referralCode2: 'Jisoo Kim',
  verifiedReferralCode: '3001',
  sponsorshipCode2: 'Somchai Dee',
  verifiedSponsorshipCode: '3002',
  email: 'nara@tovarin.test',
  password: 'Secret#1',
  confirmPassword: 'Secret#1',
  countryPhoneCode: '+66',
  countryPhoneNumber: '812345678',
  Dob: '09/03/2000',
  mainStreet: '1 Sukhumvit',
  street2: '',
  city: 'Bangkok',
  zipCode: '10110',
  state: 21,
  residentCountry: 2,
  country: 1,
  bank: 'thai',
  bankName: 'Kasikorn',
  bankAccountNumber: '123',
  registrationNo: '',
};

describe('registration bodies', () => {
  it('builds the 29-field record in its order, with numbers for the member ids', () => {
    const record = buildRegistrationRecord(
      values,
      { name: 'id.PNG', data: 'aWQ=' },
      { name: 'bank.pdf', data: 'YmFuaw==' },
    );
    // Object.entries turns the record into a list, so a moved key fails here too; comparing the
    // objects themselves would ignore key order.
    expect(Object.entries(record)).toEqual([
      ['name', 'Nara Somboon'],
      ['last_name_eng', 'Somboon'],
      ['local_last_name', 'สมบูรณ์'],
      ['first_name_eng', 'Nara'],
      ['local_first_name', 'นารา'],
      ['partner_referral_code', 3001],
      ['sponsorship_parent', 3002],
      ['email', 'nara@tovarin.test'],
      ['password', 'Secret#1'],
      ['confirm_password', 'Secret#1'],
      ['telephone_number', '+66812345678'],
      ['date_of_birth', '09/03/2000'],
      ['street', '1 Sukhumvit'],
      ['street2', ''],
      ['city', 'Bangkok'],
      ['zip', '10110'],
      ['country', 1],
      ['state', 21],
      ['wallet_address', ''],
      ['bank_options', 'thai'],
      ['bank_name', 'Kasikorn'],
      ['bank_account_no', '123'],
      ['is_saving', 'yes'],
      ['resident_country_id', 2],
      ['company_registration_number', ''],
      ['id_attachment_file', 'aWQ='],
      ['id_attachment_name', 'id.PNG'],
      ['bank_attachment_file', 'YmFuaw=='],
      ['bank_attachment_name', 'bank.pdf'],
    ]);
  });

  // The id "0" stands beside the empty id because both must end as "", never as the number 0.
  // toMatchObject compares just the keys listed here.
  it('sends empty texts for a cleared state, missing ids and no attachments', () => {
    const record = buildRegistrationRecord({
      ...values,
      state: null,
      verifiedReferralCode: '',
      verifiedSponsorshipCode: '0',
    });
    expect(record).toMatchObject({
      state: '',
      partner_referral_code: '',
      sponsorship_parent: '',
      id_attachment_file: '',
      id_attachment_name: '',
      bank_attachment_file: '',
      bank_attachment_name: '',
    });
  });

  it.each([
    ['3001', 3001],
    ['42abc', 42],
    ['', ''],
    ['0', ''],
    ['abc', ''],
    [null, ''],
  ])('reads the member id %j as %j', (id, expected) => {
    // toBe is strict about type, so the text "42" would not pass for the number 42.
    expect(memberIdNumber(id)).toBe(expected);
  });

  it('builds the 12-field pre-check as typed', () => {
    // The empty referral id leaves its separating space in front of the name, giving " Jisoo Kim",
    // and the spaces around the e-mail stay: the pre-check trims nothing.
    const check = buildRegistrationCheck({ ...values, verifiedReferralCode: '', email: ' a ' });
    expect(check).toEqual({
      login: ' a ',
      name: 'Nara Somboon',
      referal_name: ' Jisoo Kim',
      sponsorship_name: '3002 Somchai Dee',
      password: 'Secret#1',
      confirm_password: 'Secret#1',
      first_name_eng: 'Nara',
      last_name_eng: 'Somboon',
      date_of_birth: '09/03/2000',
      telephone_number: '+66812345678',
      bank_name: 'Kasikorn',
      bank_account_no: '123',
    });
  });
});
