/** The sign-up form's values that the registration bodies are built from. */
export interface SignUpValues {
  firstNameEng: string;
  lastNameEng: string;
  firstNameOptional: string;
  lastNameOptional: string;
  referralCode2: string;
  /**
   * A member id held as text; the record turns it into a number, while the pre-check puts it as it
   * is in front of referralCode2.
   */
  verifiedReferralCode: string;
  sponsorshipCode2: string;
  /**
   * Handled like verifiedReferralCode, with sponsorshipCode2 as the name that follows it in the
   * pre-check.
   */
  verifiedSponsorshipCode: string;
  email: string;
  password: string;
  confirmPassword: string;
  countryPhoneCode: string;
  countryPhoneNumber: string;
  /**
   * Passed on as text in both bodies, with no date parsing or reformatting.
   */
  Dob: string;
  mainStreet: string;
  street2: string;
  city: string;
  zipCode: string;
  /**
   * Null means nothing is chosen, and the record then carries "".
   */
  state: number | string | null;
  residentCountry: number | string | null;
  country: number | string | null;
  bank: string;
  bankName: string;
  bankAccountNumber: string;
  registrationNo: string;
}

/** A picked attachment: its name as picked and its content as Base64 text. */
export interface Attachment {
  name: string;
  data: string;
}

/** The sign-up pre-check body. */
export interface RegistrationCheck {
  /**
   * Filled from the form's e-mail value.
   */
  login: string;
  name: string;
  /**
   * Id and name with one space between them; the space stays when the id is empty.
   */
  referal_name: string;
  sponsorship_name: string;
  password: string;
  confirm_password: string;
  first_name_eng: string;
  last_name_eng: string;
  date_of_birth: string;
  telephone_number: string;
  bank_name: string;
  bank_account_no: string;
}

/** The registration body, posted whole once the e-mail address is confirmed. */
export interface RegistrationRecord {
  name: string;
  last_name_eng: string;
  local_last_name: string;
  first_name_eng: string;
  local_first_name: string;
  /**
   * A number or "", never null or 0, because memberIdNumber makes the value.
   */
  partner_referral_code: number | '';
  sponsorship_parent: number | '';
  email: string;
  password: string;
  confirm_password: string;
  telephone_number: string;
  date_of_birth: string;
  street: string;
  street2: string;
  city: string;
  zip: string;
  country: number | string;
  state: number | string;
  /**
   * The literal type allows no other value, and the form has no control for it.
   */
  wallet_address: '';
  bank_options: string;
  bank_name: string;
  bank_account_no: string;
  is_saving: 'yes';
  resident_country_id: number | string;
  company_registration_number: string;
  id_attachment_file: string;
  id_attachment_name: string;
  bank_attachment_file: string;
  bank_attachment_name: string;
}

/** The code and the number, joined with nothing between them. */
export function joinedPhone(values: Pick<SignUpValues, 'countryPhoneCode' | 'countryPhoneNumber'>) {
  // The fallbacks keep the words "null" and "undefined" out of the number: "+66" and "812345678"
  // give "+66812345678", and a missing code leaves "812345678".
  return `${values.countryPhoneCode ?? ''}${values.countryPhoneNumber ?? ''}`;
}

/** A member id as a JSON number; "" when it reads as no number or as 0. */
export function memberIdNumber(id: string | null | undefined): number | '' {
  // parseInt reads leading digits and stops at the first other character, so "42abc" gives 42,
  // while "abc" and "" give NaN. Base 10 is fixed so that a prefix such as "0x" is not read as
  // hexadecimal.
  const value = parseInt(id ?? '', 10);
  return Number.isNaN(value) || value === 0 ? '' : value;
}

/**
 * Replaces just null and undefined; an empty or blank text passes through unchanged.
 */
const text = (value: string | null | undefined): string => value ?? '';
/**
 * Uses ?? and not ||, so a choice with the value 0 would be kept, and a number stays a number in
 * the JSON.
 */
const choice = (value: number | string | null | undefined): number | string => value ?? '';

/**
 * Builds the smaller body that is sent before the record. Values go in as typed, without the null
 * fallbacks of the record, so callers must pass texts. The ids stay texts here: "3002" and
 * "Somchai Dee" become "3002 Somchai Dee".
 */
export function buildRegistrationCheck(values: SignUpValues): RegistrationCheck {
  return {
    login: values.email,
    name: `${values.firstNameEng} ${values.lastNameEng}`,
    referal_name: `${values.verifiedReferralCode} ${values.referralCode2}`,
    sponsorship_name: `${values.verifiedSponsorshipCode} ${values.sponsorshipCode2}`,
    password: values.password,
    confirm_password: values.confirmPassword,
    first_name_eng: values.firstNameEng,
    last_name_eng: values.lastNameEng,
    date_of_birth: values.Dob,
    telephone_number: joinedPhone(values),
    bank_name: values.bankName,
    bank_account_no: values.bankAccountNumber,
  };
}

/**
 * Builds the whole body from the form values and up to two attachments. An attachment left out
 * gives "" for both its file and its name, so each key is present whatever the user skipped.
 */
export function buildRegistrationRecord(
  values: SignUpValues,
  idAttachment?: Attachment,
  bankAttachment?: Attachment,
): RegistrationRecord {
  // The keys are written in the order they are sent, and the spec compares that order, so a new
  // key needs its place in both.
  return {
    name: `${values.firstNameEng} ${values.lastNameEng}`,
    last_name_eng: text(values.lastNameEng),
    local_last_name: text(values.lastNameOptional),
    first_name_eng: text(values.firstNameEng),
    local_first_name: text(values.firstNameOptional),
    partner_referral_code: memberIdNumber(values.verifiedReferralCode),
    sponsorship_parent: memberIdNumber(values.verifiedSponsorshipCode),
    email: text(values.email),
    password: text(values.password),
    confirm_password: text(values.confirmPassword),
    telephone_number: joinedPhone(values),
    date_of_birth: text(values.Dob),
    street: text(values.mainStreet),
    street2: text(values.street2),
    city: text(values.city),
    zip: text(values.zipCode),
    country: choice(values.country),
    state: choice(values.state),
    wallet_address: '',
    bank_options: values.bank,
    bank_name: text(values.bankName),
    bank_account_no: text(values.bankAccountNumber),
    is_saving: 'yes',
    resident_country_id: choice(values.residentCountry),
    company_registration_number: text(values.registrationNo),
    id_attachment_file: idAttachment?.data ?? '',
    id_attachment_name: idAttachment?.name ?? '',
    bank_attachment_file: bankAttachment?.data ?? '',
    bank_attachment_name: bankAttachment?.name ?? '',
  };
}
