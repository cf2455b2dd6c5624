/*
 * Checks that logging out ends on the login page as the navigation root, with the token gone and
 * the stored cart empty, even when other navigations compete with it. A real router with blank
 * pages runs beneath the navigation controller, so one navigation really does supersede another.
 * Each test starts on a tab page with a token stored.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from './auth.service';

@Component({ template: '' })
class BlankPage {}

describe('AuthService.logout', () => {
  let router: Router;
  let nav: NavController;
  let auth: AuthService;
  /** Lets the navigation waiting at the slow page's guard go on. */
  let releaseSlowPage: (allowed: boolean) => void;
  /** Resolves once a navigation waits at the slow page's guard. */
  let slowPageWaiting: Promise<void>;

  beforeEach(async () => {
    localStorage.clear();
    let waiting!: () => void;
    slowPageWaiting = new Promise((resolve) => (waiting = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankPage },
          { path: 'tabs/home', component: BlankPage },
          { path: 'member-page', component: BlankPage },
          {
            path: 'slow-page',
            component: BlankPage,
            canActivate: [
              () =>
                new Promise<boolean>((resolve) => {
                  // Stored before `waiting` is called, so whoever awaits `slowPageWaiting` can
                  // already release the guard.
                  releaseSlowPage = resolve;
                  waiting();
                }),
            ],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavController);
    auth = TestBed.inject(AuthService);
    await router.navigateByUrl('/tabs/home');
    // Discards the direction left by the set-up navigation, so that a later read reflects the
    // log-out.
    nav.consumeTransition();
    localStorage.setItem('token', 'abc');
  });

  // The page outlet takes the direction of the navigation it shows: only "root" empties the
  // navigation stack and destroys the pages below the login page.
  it.each<[string, () => Promise<void>, () => void]>([
    [
      'another page asked for at once',
      async () => undefined,
      () => void nav.navigateForward('/member-page'),
    ],
    [
      'the login page asked for again going forward',
      async () => undefined,
      () => void nav.navigateForward('/login'),
    ],
    [
      'a navigation still under way',
      async () => {
        // Not awaited: this navigation stays pending until the guard is released, which happens
        // only after the log-out has begun.
        void nav.navigateForward('/slow-page');
        await slowPageWaiting;
      },
      () => releaseSlowPage(true),
    ],
  ])('ends on the login page as the root despite %s', async (_case, before, meanwhile) => {
    await before();
    // Runs synchronously up to its first wait, so storage is wiped and the root navigation
    // requested before `meanwhile` competes with it.
    const done = auth.logout();
    meanwhile();
    await done;

    expect(router.url).toBe('/login');
    expect(nav.consumeTransition().direction).toBe('root');
    expect(localStorage.getItem('token')).toBeNull();
    // An empty list rather than null, because the cart writes itself back after the storage is
    // cleared.
    expect(localStorage.getItem('products')).toBe('[]');
  });

  it('opens the login page once when nothing else navigates, and twice in a row is harmless', async () => {
    const navigateRoot = vi.spyOn(nav, 'navigateRoot');
    await auth.logout();
    expect(nav.consumeTransition().direction).toBe('root');
    await auth.logout();

    expect(router.url).toBe('/login');
    // One call per log-out: with no superseding navigation, the first attempt ends the retry loop.
    expect(navigateRoot).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('products')).toBe('[]');
  });
});
