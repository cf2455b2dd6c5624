/*
 * Checks the blank-text rule and the telephone codes on plain values, without building the form.
 */
import { FormControl } from '@angular/forms';
import { noOnlySpace, phoneCodeFor } from './sign-up.validators';

describe('sign-up validators', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [null, true],
    [' a ', false],
    ['Nara', false],
  ])('noOnlySpace(%j) fails: %s', (value, fails) => {
    // A passing control gives null, as Angular expects of a validator, and a null value fails like
    // an empty text.
    expect(noOnlySpace(new FormControl(value))).toEqual(fails ? { noOnlySpace: true } : null);
  });

  it.each([
    ['korea', '+82'],
    ['thai', '+66'],
    ['other', ''],
    [null, ''],
  ])('the telephone choice %j gives the code %j', (choice, code) => {
    // A choice without an entry gives "", not undefined.
    expect(phoneCodeFor(choice)).toBe(code);
  });
});
