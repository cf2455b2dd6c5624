import { FormBuilder, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { noOnlySpace } from './sign-up.validators';

/**
 * Gives the [start value, validators] pair that FormBuilder turns into a control; every control
 * made with it starts as "".
 */
const text = (...validators: ValidatorFn[]): [string, ValidatorFn[]] => ['', validators];
/**
 * Both are needed: Validators.required accepts "   ", which noOnlySpace then refuses.
 */
const filled: ValidatorFn[] = [Validators.required, noOnlySpace];

/** The bank countries: the name shown and the value stored. */
export const BANK_OPTIONS = [
  { name: 'Thai', value: 'thai' },
  { name: 'Korea', value: 'kor' },
  { name: 'Others', value: 'other' },
] as const;

/** The sign-up form, its controls in screen order. */
export function signUpFormOf(fb: FormBuilder) {
  // nonNullable makes the controls built from pairs reset to their start value. The three made
  // with new FormControl can still be null, which stands for no choice.
  return fb.nonNullable.group({
    firstNameEng: text(...filled),
    lastNameEng: text(...filled),
    firstNameOptional: text(),
    lastNameOptional: text(),
    referralCode1: text(...filled),
    referralCode2: text(),
    verifiedReferralCode: text(),
    sponsorshipCode1: text(...filled),
    sponsorshipCode2: text(),
    verifiedSponsorshipCode: text(),
    email: text(...filled),
    password: text(...filled),
    confirmPassword: text(...filled),
    countryPhone: ['korea'],
    countryPhoneCode: ['+82', filled],
    countryPhoneNumber: text(...filled),
    Dob: text(Validators.required),
    mainStreet: text(),
    street2: text(),
    city: text(),
    zipCode: text(),
    state: new FormControl<number | string | null>(null),
    residentCountry: new FormControl<number | string | null>(null, Validators.required),
    country: new FormControl<number | string | null>(null, Validators.required),
    bank: text(...filled),
    bankName: text(...filled),
    bankAccountNumber: text(...filled),
    registrationNo: text(),
    personalInformationAccepted: [false, Validators.requiredTrue],
    termsAccepted: [false, Validators.requiredTrue],
    exchangePermission: [false, Validators.requiredTrue],
    preference: [{ value: true, disabled: true }, Validators.requiredTrue],
  });
}

/**
 * Derived from the function, so a control added or renamed there changes both types, and a wrong
 * control name in TypeScript fails to compile.
 */
export type SignUpForm = ReturnType<typeof signUpFormOf>;
export type SignUpControl = keyof SignUpForm['controls'];

/** A row of the form drawn as one field. */
export interface FieldRow {
  /** Text key of the label. */
  label: string;
  /** The accessibility ids' common start: the label's id adds "-label", the control's "-input". */
  aid: string;
  controlName: SignUpControl;
  /** The label has a red star: the field must be filled. */
  starred: boolean;
}

const row = (
  label: string,
  aid: string,
  controlName: SignUpControl,
  starred: boolean,
): FieldRow => ({
  label,
  aid,
  controlName,
  starred,
});

/** The four name fields; the English ones must be filled. */
export const NAME_FIELDS: readonly FieldRow[] = [
  row('REGISTER.firstName_Eng', 'aid:firstname', 'firstNameEng', true),
  row('REGISTER.lastName_Eng', 'aid:lastname', 'lastNameEng', true),
  row('REGISTER.firstName_Korea', 'aid:firstname-other', 'firstNameOptional', false),
  row('REGISTER.lastName_Korea', 'aid:lastname-other', 'lastNameOptional', false),
];

/** The two selects of the country list (their controls' ids end in "-select"). */
export const COUNTRY_SELECTS: readonly (FieldRow & { id: string })[] = [
  {
    ...row('REGISTER.residentCountry', 'aid:resident-country', 'residentCountry', true),
    id: 'sign-up-resident-country',
  },
  { ...row('REGISTER.nationality', 'aid:country', 'country', true), id: 'sign-up-country' },
];
