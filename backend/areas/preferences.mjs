// The member's 20% repurchase preference: its history (a bare list, no envelope) and its change.
const CHOICES = { yes: 'Yes', no: 'No' };

/**
 * UTC time without fraction: 2024-05-06T07:08:09.123Z becomes "2024-05-06 07:08:09".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function register(api) {
  api.get(
    '/api/user/preferencelist',
    api.memberOnly(({ state }) => ({ body: state.preferences })),
  );

  api.post(
    '/api/user/preference',
    api.memberOnly(({ body, state }) => {
      const choice = body?.is_saving;
      // An own-key test, so inherited names such as "toString" are refused along with a missing
      // choice.
      if (!Object.hasOwn(CHOICES, choice)) {
        return { body: { status: false, message: 'Please choose Yes or No.' } };
      }
      // The first entry holds the current choice in is_saving; changes are appended behind it as
      // history.
      const current = state.preferences[0];
      if (current?.is_saving === choice) {
        return {
          body: { status: false, message: `Your preference is already ${CHOICES[choice]}.` },
        };
      }
      if (current) current.is_saving = choice;
      else state.preferences.push({ is_saving: choice });
      // Numbered before the new row is added: with just the first entry present the length is 1,
      // which gives PREF/0001.
      const number = `PREF/${String(state.preferences.length).padStart(4, '0')}`;
      state.preferences.push({
        is_saving: '',
        number,
        updated_time: now(),
        change_value: CHOICES[choice],
      });
      return { body: { status: 'success', message: 'Your preference has been saved.' } };
    }),
  );
}
