// Sign-up: the shared sign-up link, master data, the pre-check that mails a one-time code, the code itself (send, resend,
// check), the registration, and the password update of the forgotten-password road.
const key = (email) => (typeof email === 'string' ? email.trim().toLowerCase() : '');
/**
 * The pre-check and code routes answer under result; the registration and the password update put
 * success and message directly in the body.
 */
const result = (success, message) => ({ body: { result: { success, message } } });
/**
 * Anything that is not text counts as blank, so a value that passes can be trimmed without
 * throwing.
 */
const blank = (value) => typeof value !== 'string' || value.trim() === '';

/**
 * The sought address is trimmed and lower-cased, the stored one just lower-cased. Stored addresses
 * must therefore have no outer spaces, and the registration below trims them.
 */
function memberByEmail(state, email) {
  return state.members.find((m) => m.email.toLowerCase() === key(email));
}

/**
 * Ids are compared as text, so "5" finds the item with id 5. An unknown or missing id gives an
 * empty name.
 */
function nameOf(list, id) {
  return list.find((item) => String(item.id) === String(id))?.name ?? '';
}

export function register(api) {
  // A shared sign-up link (this back end's address + /web/signup?referral=…&sponsorship_code=…)
  // opened in a browser: on to the app's own sign-up page with the same query. On a phone the app
  // opens the link itself.
  api.get('/web/signup', ({ search }) => ({
    status: 302,
    headers: { location: `${api.appOrigin}/web/signup${search}` },
  }));

  api.get('/api/country/list', ({ state }) => ({
    body: { success: true, message: '', data: state.signUpCountries },
  }));

  api.get('/api/state/list', ({ state }) => ({
    body: { success: true, message: '', data: state.signUpStates },
  }));

  api.post('/api/verify/register', ({ body, state }) => {
    // The order of this list decides which field is named when several are blank.
    const required = ['login', 'password', 'confirm_password', 'first_name_eng', 'last_name_eng'];
    const missing = required.find((field) => blank(body?.[field]));
    if (missing) return result(false, `The field ${missing} is required.`);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.login.trim())) {
      return result(false, 'Please enter a valid email address.');
    }
    if (memberByEmail(state, body.login)) return result(false, 'This email is already registered.');
    if (body.password !== body.confirm_password) return result(false, 'Passwords do not match.');
    // Nothing but the address is remembered; password and names must be sent again with the
    // registration. The entry replaces an earlier one for the same address, whatever its purpose,
    // and starts unverified.
    state.oneTimeCodes[key(body.login)] = { purpose: 'signUp', verified: false };
    return result(true, 'OTP code has been sent to your email.');
  });

  api.post('/api/resend/otp', ({ body, state }) => {
    const pending = state.oneTimeCodes[key(body?.params?.login)];
    if (!pending) return result(false, 'No registration is waiting for this email.');
    // The purpose is kept, so resending serves both sign-up and forgotten password. An address
    // that was already verified has to be verified again.
    pending.verified = false;
    return result(true, 'A new OTP code has been sent to your email.');
  });

  api.post('/api/send/otp', ({ body, state }) => {
    if (!memberByEmail(state, body?.email)) return result(false, 'This email is not registered.');
    // The purpose keeps the two roads apart: a code confirmed for a forgotten password does not
    // open the registration, nor the other way round.
    state.oneTimeCodes[key(body.email)] = { purpose: 'forgotPassword', verified: false };
    return result(true, 'OTP code has been sent to your email.');
  });

  api.post('/api/verify/otp', ({ body, state }) => {
    const pending = state.oneTimeCodes[key(body?.params?.login)];
    if (!pending) return result(false, 'No OTP code was sent to this email.');
    // A strict comparison, so the code must also have the same type. After a wrong code the entry
    // stays, and the member can try again.
    if (body.params.otp !== state.oneTimeCode) return result(false, 'Invalid OTP code.');
    // The entry remains as proof until the registration or the password update uses it up.
    pending.verified = true;
    return result(true, 'OTP verified.');
  });

  api.post('/api/user/register', ({ body, state }) => {
    const email = key(body?.email);
    const pending = state.oneTimeCodes[email];
    if (!pending?.verified || pending.purpose !== 'signUp') {
      return { body: { success: false, message: 'Please verify your email first.' } };
    }
    // Checked again because the address may have been registered since the pre-check.
    if (memberByEmail(state, email)) {
      return { body: { success: false, message: 'This email is already registered.' } };
    }
    // One above the highest id, so there must be at least one member: Math.max() of nothing is
    // -Infinity. With ids 7 and 12 the new member gets 13, partner id 1013 and member code
    // TV200013.
    const id = Math.max(...state.members.map((m) => m.profile.login_user_id)) + 1;
    // The request carries the ids of the two people, as the contact look-up in codes.mjs returns
    // them, while the profile stores their codes. An id that is not found leaves the code empty.
    const referral = state.personCodes.find((c) => c.id === body.partner_referral_code);
    const sponsor = state.personCodes.find((c) => c.id === body.sponsorship_parent);
    state.members.push({
      email: body.email.trim(),
      password: body.password,
      profile: {
        login_user_id: id,
        partner_id: id + 1000,
        member_code: `TV${200000 + id}`,
        first_name_eng: body.first_name_eng,
        last_name_eng: body.last_name_eng,
        first_name_korean: body.local_first_name,
        last_name_korean: body.local_last_name,
        date_of_birth: body.date_of_birth || 'False',
        member_type: 'Member',
        member_status: 'Pending',
        wallet_address: null,
        current_rank: '',
        current_position: '',
        highest_rank: '',
        highest_position: '',
        partner_referrel_code: referral?.code ?? '',
        sponsorship_parent: sponsor?.code ?? '',
        joined_date: new Date().toISOString().slice(0, 10),
        telephone_number: body.telephone_number,
        bank_options: body.bank_options,
        bank_name: body.bank_name,
        bank_account_no: body.bank_account_no,
        email: body.email.trim(),
        street: body.street,
        street2: body.street2,
        city: body.city,
        zip: body.zip,
        state: nameOf(state.signUpStates, body.state),
        country: nameOf(state.signUpCountries, body.country),
        resident_country_id: nameOf(state.signUpCountries, body.resident_country_id),
        id_attachment_file: body.id_attachment_file,
        id_attachment_name: body.id_attachment_name,
        bank_attachment_file: body.bank_attachment_file,
        bank_attachment_name: body.bank_attachment_name,
        company_registration_number: body.company_registration_number,
      },
    });
    // One verification serves one registration; another attempt needs a new code.
    delete state.oneTimeCodes[email];
    return { body: { success: true, message: 'Registration successful.' } };
  });

  api.put('/api/update/password', ({ body, state }) => {
    const email = key(body?.email);
    const pending = state.oneTimeCodes[email];
    const member = memberByEmail(state, email);
    if (!member || !pending?.verified || pending.purpose !== 'forgotPassword') {
      return { body: { success: false, message: 'Please verify your email first.' } };
    }
    // Compared and stored exactly as typed, outer spaces included. After a refusal the entry stays
    // verified, so the member can correct the passwords without asking for another code.
    if (blank(body.new_password) || body.new_password !== body.confirm_password) {
      return {
        body: { success: false, message: 'New Password and Confirm Password must be equal' },
      };
    }
    member.password = body.new_password;
    // Uses up the verification, so the next password change by this road starts with a new code.
    delete state.oneTimeCodes[email];
    return { body: { success: true, message: 'Password updated successfully.' } };
  });
}
