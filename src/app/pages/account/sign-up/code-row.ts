import { signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ApiReply, ResultReply } from '../../../shell/api-types';
import { CodeCheck, ContactRecord } from '../../../shell/account.service';

export type CodeKind = 'referralCode' | 'sponsorshipCode';

/** Shown when a code passed its check but the back end knows no owner id for it. */
export const OWNER_NOT_FOUND = 'The owner of this code could not be found.';

/**
 * One person-code row of the sign-up form: the code box, the owner's name box and member id, and
 * whether the code is verified. A row counts as verified only once the check has succeeded and
 * the owner's id has been found, so the registration never carries a name or id that does not
 * belong to the code in the box.
 */
export class CodeRow {
  // Replies settle the row outside any template event: signals bring it to the screen.
  readonly verified = signal(false);
  readonly refused = signal(false);
  readonly message = signal('');
  /** The row's button is disabled for the life of the page (codes taken from a sign-up link). */
  readonly locked = signal(false);
  /** A check or its owner look-up is in flight. */
  readonly checking = signal(false);
  /** The code that the check in flight is for. */
  private pendingCode: string | null = null;

  constructor(
    readonly kind: CodeKind,
    readonly code: FormControl<string>,
    readonly ownerName: FormControl<string>,
    readonly memberId: FormControl<string>,
  ) {}

  get sponsor(): 0 | 1 {
    return this.kind === 'sponsorshipCode' ? 1 : 0;
  }

  /** What the member's edit of the code box undoes: every trace of the earlier code. */
  edited(): void {
    this.verified.set(false);
    this.refused.set(false);
    this.message.set('');
    this.checking.set(false);
    this.pendingCode = null;
    this.ownerName.setValue('');
    this.memberId.setValue('');
  }

  /** Change: the code box becomes editable again; name and id stay until the next check. */
  unlock(): void {
    this.verified.set(false);
  }

  /** Starts a check of the current code and gives its body. */
  startCheck(): CodeCheck {
    this.checking.set(true);
    this.pendingCode = this.code.value;
    return { params: { referal: this.code.value, sponsor: this.sponsor } };
  }

  /** Settles the check; true when the owner look-up should follow. */
  checkReplied(reply: ResultReply | null | undefined): boolean {
    if (!this.isCurrent()) {
      return false;
    }
    if (reply?.result?.success) {
      this.ownerName.setValue(reply.result.referal_name ?? '');
      this.refused.set(false);
      this.message.set('');
      return true;
    }
    this.refuse(reply?.result?.message ?? '');
    return false;
  }

  /** Settles the owner look-up: the row is verified only when it names an id. */
  lookupReplied(reply: ApiReply<ContactRecord[]> | null | undefined): void {
    if (!this.isCurrent()) {
      return;
    }
    const owner = reply?.success ? reply.data?.[0] : undefined;
    if (owner && owner.id !== null && owner.id !== undefined && String(owner.id) !== '') {
      this.memberId.setValue(String(owner.id));
      this.verified.set(true);
      this.finish();
    } else {
      this.ownerName.setValue('');
      this.memberId.setValue('');
      this.refuse(OWNER_NOT_FOUND);
    }
  }

  /** A failed check or look-up request leaves the row unverified. */
  requestFailed(): void {
    if (this.isCurrent()) {
      this.verified.set(false);
      this.finish();
    }
  }

  private refuse(message: string): void {
    this.verified.set(false);
    this.refused.set(true);
    this.message.set(message);
    this.finish();
  }

  private finish(): void {
    this.checking.set(false);
    this.pendingCode = null;
  }

  /** A reply counts only while the code it was asked for is still the one in the box. */
  private isCurrent(): boolean {
    return this.checking() && this.pendingCode === this.code.value;
  }
}
