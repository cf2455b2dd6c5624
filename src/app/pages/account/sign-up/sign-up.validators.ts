import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Fails with `noOnlySpace` when the value is missing or nothing but white space. */
export function noOnlySpace(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'string' && value.trim() !== '' ? null : { noOnlySpace: true };
}

/** The telephone code that goes with each choice of the telephone radio group. */
export const PHONE_CODES: Readonly<Record<string, string>> = { korea: '+82', thai: '+66' };

/** The telephone code for a radio choice; "other" (or anything else) gives none. */
export function phoneCodeFor(choice: string | null | undefined): string {
  return PHONE_CODES[choice ?? ''] ?? '';
}
