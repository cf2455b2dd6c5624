/*
 * Drives OpenedLinks with a real router over a small route table and checks which address the
 * router ends on. Each test gets a fresh router and service, hands over links with open and then
 * polls, because the outcome depends on how the navigations overlap. Two of the routes have guards
 * that start a navigation of their own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { OpenedLinks } from './opened-links.service';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * Read from the environment, so the links follow a change of the configured address.
 */
const host = new URL(environment.apiUrl).hostname;
/** A sign-up link with this referral code, the one page opened links lead to. */
const link = (referral: string) => `https://${host}/go.shop/web/signup?referral=${referral}`;
const signUp = (referral: string) => `/web/signup?referral=${referral}`;

describe('OpenedLinks', () => {
  let router: Router;
  let links: OpenedLinks;
  /** Lets the slow start route's guard answer; it then sends the member elsewhere. */
  let releaseStart: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'start',
            component: Blank,
            canActivate: [
              () =>
                new Promise<boolean>((resolve) => {
                  // Assigned only when the guard runs, so a test must wait for it before calling
                  // it. The redirect is requested before the guard answers false, so a newer
                  // navigation already competes with the link.
                  releaseStart = () => {
                    void TestBed.inject(Router).navigateByUrl('/start-redirect');
                    resolve(false);
                  };
                }),
            ],
          },
          {
            path: 'web/signup',
            component: Blank,
            canActivate: [
              (route: ActivatedRouteSnapshot) => {
                // Only the code GUARDED is turned away, so the other tests can share this route.
                if (route.queryParamMap.get('referral') !== 'GUARDED') return true;
                void TestBed.inject(Router).navigateByUrl('/login');
                return false;
              },
            ],
          },
          { path: '**', component: Blank },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    links = TestBed.inject(OpenedLinks);
  });

  // Puts back the silenced console.warn and the router spy, so neither reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  // waitFor retries until the callback stops throwing. This proves only that no navigation runs at
  // that moment, so the tests also check router.url.
  const settled = () =>
    vi.waitFor(() => {
      if (router.currentNavigation()) throw new Error('still navigating');
    });

  // The link is opened before the router has navigated at all, and the later '/tabs/home'
  // navigation must not be the one that stays.
  it('a link that comes before the first navigation waits for it and then lands', async () => {
    links.open(link('R1'));
    await router.navigateByUrl('/tabs/home');
    await vi.waitFor(() => expect(router.url).toBe(signUp('R1')));
  });

  it('a start navigation whose guard redirects late cannot land after the link', async () => {
    void router.navigateByUrl('/start');
    await vi.waitFor(() => expect(releaseStart).toBeTypeOf('function'));
    links.open(link('R1'));
    releaseStart();
    await settled();
    await vi.waitFor(() => expect(router.url).toBe(signUp('R1')));
    // The address is checked again after this wait, since '/start-redirect' could still land after
    // the link.
    await settled();
    expect(router.url).toBe(signUp('R1'));
  });

  it('of links that come one after another, the last one wins', async () => {
    await router.navigateByUrl('/tabs/home');
    links.open(link('R1'));
    links.open(link('R2'));
    await vi.waitFor(() => expect(router.url).toBe(signUp('R2')));
    // A late landing of R1 would show only after the first match, hence the second look.
    await settled();
    expect(router.url).toBe(signUp('R2'));
  });

  it('a link whose own guard sends the member elsewhere is not tried again', async () => {
    await router.navigateByUrl('/tabs/home');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    links.open(link('GUARDED'));
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    await settled();
    // The spy is set after '/tabs/home', so the list holds just the link's navigation and the
    // guard's redirect; a retry would add a third entry.
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual([signUp('GUARDED'), '/login']);
  });

  it.each([
    `https://evil.example/go.shop/web/signup?referral=TV100001`,
    `http://${host}/go.shop/tabs/dashboard`,
    `tovarin://${host}/go.shop/tabs/dashboard`,
    `https://${host}/web/signup/.net/tabs/dashboard`,
    `https://${host}/`,
  ])('ignores %s with a console line that names nothing of it', async (ignored) => {
    await router.navigateByUrl('/tabs/home');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    links.open(ignored);
    // Checked straight after open without waiting, so the refusal has to happen within that call.
    expect(warn).toHaveBeenCalledTimes(1);
    // Joining the arguments finds a leaked part whichever argument carries it.
    const line = warn.mock.calls[0].join(' ');
    for (const part of [host, 'evil', 'TV100001', 'tabs', 'tovarin:']) {
      expect(line).not.toContain(part);
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/tabs/home');
  });
});
