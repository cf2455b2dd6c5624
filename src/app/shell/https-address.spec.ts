/*
 * Runs httpsAddress over texts and other values and checks only whether the answer is null, not
 * which address comes back.
 */
import { httpsAddress } from './https-address';

describe('httpsAddress', () => {
  it.each([
    ['https://pay.gateway.test/p?ref=INV-1', true],
    ['HTTPS://pay.gateway.test/', true],
    ['  https://pay.gateway.test/', true],
    ['http://pay.gateway.test/', false],
    ['javascript:parent.document.title=1', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://pay.gateway.test/1', false],
    ['//pay.gateway.test/p', false],
    ['https:', false],
    ['', false],
    [undefined, false],
    [null, false],
    [{ href: 'https://pay.gateway.test/' }, false],
  ])('%j → %s', (address, allowed) => {
    // The URL parser trims outer blanks, drops inner tabs and lower-cases the scheme, so
    // 'java\tscript:' is compared as 'javascript:'.
    expect(httpsAddress(address) !== null).toBe(allowed);
  });
});
