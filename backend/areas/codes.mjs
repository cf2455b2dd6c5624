// Checks of referral and sponsorship person codes, and the owner look-up.
export function register(api) {
  api.post('/api/verify/referal', ({ body, state }) => {
    // This route reads its values from under params and answers under result; the contact look-up
    // below uses neither wrapper.
    const code = body?.params?.referal;
    const sponsor = body?.params?.sponsor;
    const owner = state.personCodes.find((c) => c.code === code);
    if (!owner) {
      return { body: { result: { success: false, message: 'Invalid person code.' } } };
    }
    // Just the number 1 selects the sponsorship flag. A missing sponsor, or the text "1", is
    // checked against the referral flag.
    const accepted = sponsor === 1 ? owner.sponsorship : owner.referral;
    if (!accepted) {
      const kind = sponsor === 1 ? 'sponsorship' : 'referral';
      return {
        body: { result: { success: false, message: `This code cannot be used as ${kind} code.` } },
      };
    }
    return { body: { result: { success: true, message: 'Verified', referal_name: owner.name } } };
  });

  api.post('/api/contact/list', ({ body, state }) => {
    // An unknown code still answers success, with an empty list.
    const owner = state.personCodes.find((c) => c.code === body?.code);
    return {
      body: {
        success: true,
        message: '',
        data: owner ? [{ id: owner.id, name: owner.name }] : [],
      },
    };
  });
}
