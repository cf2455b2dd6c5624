import { openedLinkPath } from './opened-link';

const API = 'https://api.tovarin.shop';

describe('openedLinkPath', () => {
  it.each([
    [
      'https://api.tovarin.shop/web/signup?referral=R1&sponsorship_code=S1',
      '/web/signup?referral=R1&sponsorship_code=S1',
    ],
    ['https://api.tovarin.shop/a.net/x.net/tabs/home', '/tabs/home'],
    ['https://api.tovarin.shop/go.shop/tabs/shop', '/tabs/shop'],
    ['https://api.tovarin.shop/b.net/my-info', '/my-info'],
    ['https://API.Tovarin.shop:8443/tabs/shop', '/tabs/shop'],
    ['https://api.tovarin.shop', ''],
    ['https://api.tovarin.shop/', ''],
    ['https://member@api.tovarin.shop/tabs/home', '/tabs/home'],
  ])('%s opens %j', (link, path) => {
    expect(openedLinkPath(link, API)).toBe(path);
  });

  it.each([
    ['https://127.0.0.1/tabs/dashboard', '/tabs/dashboard'],
    ['https://127.0.0.1:4310/web/signup?referral=R1#x', '/web/signup?referral=R1#x'],
    ['https://127.0.0.1/', ''],
    ['https://127.0.0.1', ''],
  ])('on a back end without those endings, %s opens %j', (link, path) => {
    expect(openedLinkPath(link, 'http://127.0.0.1:4310')).toBe(path);
  });

  it.each([
    'http://api.tovarin.shop/tabs/dashboard',
    'tovarin://api.tovarin.shop/tabs/dashboard',
    'intent://api.tovarin.shop/tabs/dashboard#Intent;scheme=https;end',
    'javascript:alert(1)//api.tovarin.shop',
    'https://evil.example/tabs/dashboard',
    'https://evil.example/api.tovarin.shop/web/signup?referral=R1',
    'https://api.tovarin.shop.evil.example/tabs/dashboard',
    'https://evilapi.tovarin.shop/tabs/dashboard',
    'https://tovarin.shop/tabs/dashboard',
    'https://api.tovarin.shop@evil.example/tabs/dashboard',
    '/tabs/home',
    'api.tovarin.shop/tabs/home',
    '',
  ])('%s is not followed', (link) => {
    expect(openedLinkPath(link, API)).toBeNull();
  });
});
