// Login and the latest-version query.
import { randomBytes } from 'node:crypto';

export function register(api) {
  api.post('/api/user/login', ({ body, state }) => {
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const member = state.members.find(
      (m) => m.email.toLowerCase() === email && m.password === body?.password,
    );
    if (!member) return { body: { success: false, message: 'Wrong login email/password.' } };
    const token = randomBytes(24).toString('hex');
    // The session maps the token to the login_user_id, not to the member record, so the member has
    // to be found again from that id.
    state.sessions[token] = member.profile.login_user_id;
    return { body: { success: true, message: 'Login successful', data: { token } } };
  });

  api.get('/api/mobile_app/latest_version', ({ state }) => ({
    body: {
      status: 'success',
      message: '',
      data: {
        version_number: state.latestVersion.version_number,
        app_drive_link: state.latestVersion.app_drive_link,
      },
    },
  }));
}
