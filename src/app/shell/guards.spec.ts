/*
 * Runs both route guards from Angular's injector, with localStorage as the session store and only
 * NavController replaced by a double. Each test sets the stored token, calls a guard directly and
 * checks both its answer and the navigation it asked for. The nav double is shared by all tests,
 * so its recorded calls are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from './auth.guard';
import { LoginRedirectGuard } from './login-redirect.guard';

describe('guards', () => {
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
  };
  // The guard reads only url from the router state, so a one-field object is enough.
  const state = (url: string) => ({ url }) as RouterStateSnapshot;

  beforeEach(() => {
    localStorage.clear();
    nav.navigateRoot.mockClear();
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token', 'abc', true],
  ])('AuthGuard with %s', async (_case, token, allowed) => {
    // A null token leaves the key absent, which is a different case from a stored empty string.
    if (token !== null) {
      localStorage.setItem('token', token);
    }
    const guard = TestBed.inject(AuthGuard);
    expect(await guard.canActivate()).toBe(allowed);
    expect(await guard.canActivateChild()).toBe(allowed);
    // A refusal navigates once per call, so canActivate and canActivateChild together make two.
    expect(nav.navigateForward).toHaveBeenCalledTimes(allowed ? 0 : 2);
  });

  it('lets a visitor without a token onto the public pages', async () => {
    expect(await TestBed.inject(LoginRedirectGuard).checkAuth(state('/login'))).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The third address carries a referral too, but not directly after the question mark. The guard
  // looks for "web/signup?referral", so this order of parameters counts as an ordinary public
  // page.
  it.each(['/login', '/web/signup', '/web/signup?sponsorship_code=S&referral=R'])(
    'sends a signed-in member from %s to the dashboard',
    async (url) => {
      localStorage.setItem('token', 'abc');
      expect(await TestBed.inject(LoginRedirectGuard).checkAuth(state(url))).toBe(false);
      expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/dashboard');
      expect(localStorage.getItem('token')).toBe('abc');
    },
  );

  it('logs a signed-in member out for a shared sign-up link and opens the link', async () => {
    localStorage.setItem('token', 'abc');
    localStorage.setItem('tovarinDefaultLanguage', 'KO');
    const link = '/web/signup?referral=R1&sponsorship_code=S1';
    expect(await TestBed.inject(LoginRedirectGuard).checkAuth(state(link))).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('tovarinDefaultLanguage')).toBeNull();
    // checkAuth itself calls only navigateForward, so this root navigation comes from the logout.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(nav.navigateForward).toHaveBeenCalledWith(link);
  });
});
