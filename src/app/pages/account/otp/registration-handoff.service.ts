import { Injectable } from '@angular/core';
import { RegistrationRecord } from '../sign-up/registration-record';

/**
 * Hands the registration record from the sign-up page to the one-time-code page in memory. The
 * record holds the passwords, so it must not travel in the router's navigation state, which the
 * browser keeps in its session history.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandoff {
  private record: RegistrationRecord | null = null;

  put(record: RegistrationRecord): void {
    this.record = structuredClone(record);
  }

  /** The record handed over, once; later calls give null. */
  take(): RegistrationRecord | null {
    const record = this.record;
    this.record = null;
    return record;
  }
}
