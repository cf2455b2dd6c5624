/*
 * Runs a table of payment page addresses through `paymentPageAddress` once per build and compares
 * the address handed back, or null. The third column of an address row is the development build's
 * answer, and the expectation for the other builds is worked out from it. Separate tests cover
 * pages on the app's own origin and the configurable loopback port.
 */
import { environment as development } from '../../environments/environment.development';
import { PaymentPagesBuild, paymentPageAddress } from './payment-page-address';

// Unit tests build with the development environment in place of environment.ts, so the others
// are written out: the production one and the browser tests' (as scripts/write-env.mjs writes it).
const production: PaymentPagesBuild = { apiUrl: 'https://api.tovarin.shop' };
/**
 * Has a plain-http loopback `apiUrl` but no `loopbackPaymentPagesPort`, so plain-http pages are
 * refused here: the port setting decides, not the back end's address.
 */
const browserTests: PaymentPagesBuild = { apiUrl: 'http://127.0.0.1:4310' };
const BUILDS: [string, PaymentPagesBuild, string][] = [
  ['production and phone', production, 'https://member.tovarin.shop'],
  ['phone (Android web view)', production, 'https://localhost'],
  ['browser tests', browserTests, 'http://127.0.0.1:4320'],
  ['development', development, 'http://127.0.0.1:4200'],
];

/**
 * Written as the URL parser prints it, with lower-case scheme and host, so it can also be the
 * expected result of the rows with capitals, spaces or a tab.
 */
const GATEWAY = 'https://pay.gateway.test/p?ref=INV-1';
// Each address, with what the development build (npm start, stand-in on 4310/4311) opens.
const ADDRESSES: [string, unknown, string | null][] = [
  ['an https page', GATEWAY, GATEWAY],
  ['upper case and spaces', '  HTTPS://Pay.Gateway.test/p?ref=INV-1 ', GATEWAY],
  ['a tab in the scheme', 'ht\ttps://pay.gateway.test/p?ref=INV-1', GATEWAY],
  [
    'the stand-in on 127.0.0.1',
    'http://127.0.0.1:4311/static/gateway/card.svg?ref=1',
    'http://127.0.0.1:4311/static/gateway/card.svg?ref=1',
  ],
  [
    'the stand-in on localhost',
    ' HTTP://LOCALHOST:4311/static/gateway/coin.svg',
    'http://localhost:4311/static/gateway/coin.svg',
  ],
  ['plain http on loopback, another port', 'http://127.0.0.1:4310/static/gateway/card.svg', null],
  ['plain http on loopback, no port', 'http://localhost/static/gateway/card.svg', null],
  ['plain http on another host at that port', 'http://pay.gateway.test:4311/p', null],
  ['plain http on a look-alike host', 'http://127.0.0.1.evil.test:4311/p', null],
  ['plain http', 'http://pay.gateway.test/p', null],
  ['javascript:', 'javascript:parent.document.title=1', null],
  ['data:', 'data:text/html,<script>alert(1)</script>', null],
  ['blob:', 'blob:https://pay.gateway.test/1', null],
  ['no scheme', '//pay.gateway.test/p', null],
  ['no host', 'https:', null],
  ['empty', '', null],
  ['not text', { href: GATEWAY }, null],
  ['nothing', undefined, null],
];

describe('paymentPageAddress', () => {
  describe.each(BUILDS)('%s build', (build, environment, appOrigin) => {
    // Matches the row title in `BUILDS`, so the two must be renamed together.
    const loopback = build === 'development';
    it.each(ADDRESSES)('%s', (_what, address, inDevelopment) => {
      // An https result holds in every build, an http one only in development: the card page on
      // port 4311 is expected back there and as null in the other three rows.
      const https = typeof inDevelopment === 'string' && inDevelopment.startsWith('https:');
      expect(paymentPageAddress(address, environment, appOrigin)).toBe(
        loopback || https ? inDevelopment : null,
      );
    });

    it("refuses a page of the app's own origin", () => {
      expect(
        paymentPageAddress(`${appOrigin}/static/gateway/card.svg`, environment, appOrigin),
      ).toBeNull();
      // Capitals and a leading space must not hide the app's origin, so the comparison needs the
      // parsed address, not the raw text.
      expect(
        paymentPageAddress(` ${appOrigin.toUpperCase()}/pay`, environment, appOrigin),
      ).toBeNull();
    });
  });

  it('the development build takes the payment pages port that npm start passes, 4311 without it', () => {
    // Holds only while the test build leaves `DEV_PAYMENT_PAGES_PORT` undefined.
    expect(development.loopbackPaymentPagesPort).toBe(4311);
    expect(
      paymentPageAddress(
        'http://localhost:5001/p',
        { ...development, loopbackPaymentPagesPort: 5001 },
        'http://127.0.0.1:5000',
      ),
    ).toBe('http://localhost:5001/p');
    // A configured port replaces 4311 and is not added to it.
    expect(
      paymentPageAddress(
        'http://localhost:4311/p',
        { ...development, loopbackPaymentPagesPort: 5001 },
        'http://127.0.0.1:5000',
      ),
    ).toBeNull();
  });
});
