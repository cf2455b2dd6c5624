/*
 * Runs sample links through `openedLinkPath` and compares the address it returns: the last ".net"
 * cuts even when a ".shop" follows, and a marker inside the path counts too.
 */
import { openedLinkPath } from './opened-link';

describe('openedLinkPath', () => {
  it.each([
    [
      'https://members.tovarin.shop/web/signup?referral=R1&sponsorship_code=S1',
      '/web/signup?referral=R1&sponsorship_code=S1',
    ],
    ['https://a.net/x.net/tabs/home', '/tabs/home'],
    ['https://a.net/go.shop/tabs/shop', '/go.shop/tabs/shop'],
    ['https://a.shop/b.net/my-info', '/my-info'],
    ['https://tovarin.shop', ''],
    ['/tabs/home', '/tabs/home'],
  ])('%s opens %s', (link, path) => {
    expect(openedLinkPath(link)).toBe(path);
  });
});
