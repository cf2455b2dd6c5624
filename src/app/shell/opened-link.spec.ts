/*
 * Checks which links openedLinkPath turns into an in-app address and which it answers with null.
 * The first two tables hold followed links, for a back-end host that contains a marker and for one
 * that does not. The last two hold refusals, first by path and then by scheme, host or form.
 */
import { openedLinkPath } from './opened-link';

/**
 * This host itself contains ".shop", so the marker search finds at least that one:
 * 'api.tovarin.shop/web/signup' is cut right after the host and leaves '/web/signup'.
 */
const API = 'https://api.tovarin.shop';
const SIGN_UP = '/web/signup?referral=R1&sponsorship_code=S1';

describe('openedLinkPath', () => {
  it.each([
    [`https://api.tovarin.shop${SIGN_UP}`, SIGN_UP],
    ['https://api.tovarin.shop/web/signup', '/web/signup'],
    ['https://api.tovarin.shop/a.net/x.net/web/signup?referral=R1', '/web/signup?referral=R1'],
    ['https://api.tovarin.shop/go.shop/web/signup?referral=R1', '/web/signup?referral=R1'],
    ['https://API.Tovarin.shop:8443/web/signup?referral=R1', '/web/signup?referral=R1'],
    ['https://member@api.tovarin.shop/web/signup', '/web/signup'],
    ['https://api.tovarin.shop/web/signup#top', '/web/signup#top'],
    // Dot segments are resolved before the rule reads the path.
    ['https://api.tovarin.shop/tabs/../web/signup?referral=R1', '/web/signup?referral=R1'],
  ])('%s opens %j', (link, path) => {
    // The last marker counts, so '/a.net/x.net/web/signup?referral=R1' is cut after the second
    // ".net". The port and user name never reach the searched text.
    expect(openedLinkPath(link, API)).toBe(path);
  });

  // Neither marker occurs here, so path, query and fragment are tested whole. Only host names are
  // compared, which is why a link without a port matches an API address with port 4310.
  it.each([
    ['https://127.0.0.1/web/signup', '/web/signup'],
    ['https://127.0.0.1:4310/web/signup?referral=R1#x', '/web/signup?referral=R1#x'],
  ])('on a back end without those endings, %s opens %j', (link, path) => {
    expect(openedLinkPath(link, 'http://127.0.0.1:4310')).toBe(path);
  });

  // The native projects declare the sign-up path alone; any app can still send these.
  it.each([
    ['a ".net" after the sign-up path', 'https://api.tovarin.shop/web/signup/.net/tabs/my-info'],
    ['a ".shop" after the sign-up path', 'https://api.tovarin.shop/web/signup/x.shop/tabs/shop'],
    ['a ".net" in the query', 'https://api.tovarin.shop/web/signup?referral=a.net/tabs/home'],
    ['encoded dot segments', 'https://api.tovarin.shop/web/signup/%2e%2e/%2e%2e/x'],
    ['upper-case encoded dots', 'https://api.tovarin.shop/web/signup/%2E%2E/tabs/my-info'],
    ['plain dot segments', 'https://api.tovarin.shop/web/signup/../../tabs/my-info'],
    ['an encoded slash', 'https://api.tovarin.shop/web/signup%2F..%2Ftabs'],
    ['a double slash before', 'https://api.tovarin.shop//web/signup?referral=R1'],
    ['a double slash inside', 'https://api.tovarin.shop/web//signup?referral=R1'],
    ['a trailing slash', 'https://api.tovarin.shop/web/signup/'],
    ['a page below it', 'https://api.tovarin.shop/web/signup/complete'],
    ['a longer name', 'https://api.tovarin.shop/web/signupx'],
    ['matrix parameters', 'https://api.tovarin.shop/web/signup;referral=R1'],
    ['another case', 'https://api.tovarin.shop/Web/SignUp'],
    ['another page', 'https://api.tovarin.shop/tabs/my-info'],
    ['another page after a marker', 'https://api.tovarin.shop/go.shop/tabs/shop'],
    ['the start page', 'https://api.tovarin.shop/'],
    ['the host alone', 'https://api.tovarin.shop'],
  ])('%s (%s) is not followed', (_what, link) => {
    // These rows pass the scheme and host checks, so null comes from the pattern on the text left
    // after the cut: the ".net" in the query leaves '/tabs/home'. The parser resolves '%2e%2e'
    // like '..', but keeps '%2F' inside its segment.
    expect(openedLinkPath(link, API)).toBeNull();
  });

  it.each([
    'http://api.tovarin.shop/web/signup',
    'tovarin://api.tovarin.shop/web/signup',
    'intent://api.tovarin.shop/web/signup#Intent;scheme=https;end',
    'javascript:alert(1)//api.tovarin.shop/web/signup',
    'https://evil.example/web/signup',
    'https://evil.example/api.tovarin.shop/web/signup?referral=R1',
    'https://api.tovarin.shop.evil.example/web/signup',
    'https://evilapi.tovarin.shop/web/signup',
    'https://tovarin.shop/web/signup',
    'https://api.tovarin.shop@evil.example/web/signup',
    '/web/signup',
    'api.tovarin.shop/web/signup',
    '',
  ])('%s is not followed', (link) => {
    expect(openedLinkPath(link, API)).toBeNull();
  });
});
