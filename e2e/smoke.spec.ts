/*
 * Checks the test back end itself over plain HTTP, without opening a page: login, the token's
 * effect on a member-only operation, and the journal that other tests read.
 */
import { BACKEND_URL, DEMO_MEMBER, expect, test } from './support/backend';

test('the stand-in back end logs the demo member in and journals the request', async ({
  backend,
  request,
}) => {
  const login = await request.post(`${BACKEND_URL}/api/user/login`, { data: DEMO_MEMBER });
  expect(login.headers()['access-control-allow-origin']).toBe('*');
  const reply = await login.json();
  expect(reply).toMatchObject({ success: true, message: 'Login successful' });
  const token: string = reply.data.token;
  expect(token).toMatch(/^\w{16,}$/);

  // The new token opens member-only operations; no token gets the expired-login status.
  const headers = { Authorization: `Bearer ${token}` };
  const popups = await request.get(`${BACKEND_URL}/dashboard/popup-image`, { headers });
  expect((await popups.json()).success).toBe(true);
  // The same request without the header is the counterpart that proves the token made the
  // difference.
  expect((await request.get(`${BACKEND_URL}/dashboard/popup-image`)).status()).toBe(498);

  expect(await backend.journal('/api/user/login')).toEqual([
    expect.objectContaining({ method: 'POST', body: DEMO_MEMBER, authorization: null }),
  ]);
  // Without a path the journal returns the requests to all paths in order of arrival, so an
  // unexpected extra one fails too.
  const journal = await backend.journal();
  expect(journal.map((e) => `${e.method} ${e.path} ${e.authorization}`)).toEqual([
    `POST /api/user/login null`,
    `GET /dashboard/popup-image Bearer ${token}`,
    `GET /dashboard/popup-image null`,
  ]);
});
