/*
 * Pins the exact text errorKind returns for failed requests, thrown errors and plain values. Some
 * rows carry an address, a reply body or a name, and toBe compares the whole string, so any of it
 * leaking into the result fails the row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorKind } from './error-kind';

describe('errorKind', () => {
  it.each([
    [
      'a failed request',
      new HttpErrorResponse({
        status: 500,
        url: 'https://api.tovarin.shop/api/sale/information/3001',
        error: { message: 'Mina Park, mina@tovarin.test' },
      }),
      'HTTP 500',
    ],
    ['a request without an answer', new HttpErrorResponse({ status: 0 }), 'HTTP 0'],
    ['a crash', new TypeError("Cannot read properties of undefined (reading 'Mina')"), 'TypeError'],
    ['a refusal text', 'mina@tovarin.test', 'string'],
    ['nothing', undefined, 'undefined'],
  ])('%s: %s', (_case, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});
