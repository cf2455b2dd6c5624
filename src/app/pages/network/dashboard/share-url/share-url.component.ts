import { Component, DestroyRef, OnInit, inject, signal, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Observable, catchError, map, switchMap, tap } from 'rxjs';
import { AccountService, ContactRecord } from '../../../../shell/account.service';
import { ApiReply } from '../../../../shell/api-types';

/** Time without a further key press before a typed code is checked. */
export const CHECK_DELAY_MS = 500;

/**
 * Emits once after `ms` of quiet. Followed by `switchMap`, each new value restarts the wait and
 * drops a check still under way, as a debounce would. (A plain timer rather than rxjs's
 * scheduler, which would otherwise be moved into the start-up bundle.)
 */
export function quietFor(ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.next();
      subscriber.complete();
    }, ms);
    return () => clearTimeout(timer);
  });
}

/** The owner's name of a contact-list reply, or null when the reply names nobody. */
export function ownerNameOf(reply: ApiReply<ContactRecord[]> | null | undefined): string | null {
  const first = reply?.success === true && Array.isArray(reply.data) ? reply.data[0] : undefined;
  return first ? String(first.name ?? '') : null;
}

/**
 * The dialog in which a member names the sponsorship person of a newcomer. Its result is the
 * sponsorship code that the back end has verified, or nothing when the member closes it.
 */
@Component({
  selector: 'app-share-url',
  standalone: false,
  templateUrl: './share-url.component.html',
  styleUrl: './share-url.component.scss',
})
export class ShareUrlComponent implements OnInit {
  private readonly account = inject(AccountService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The member's own referral code, shown and never changed. */
  readonly referralCode = input('');

  readonly urlForm = new FormGroup({
    sponsorCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  // Set by the checks, after a pause in typing and the replies.
  readonly isAccepted = signal(false);
  readonly memberName = signal('');
  readonly errorMessage = signal('');

  ngOnInit(): void {
    const checks = this.urlForm.controls.sponsorCode.valueChanges
      .pipe(
        // A verification belongs to the value it was made for: any edit withdraws it at once.
        tap(() => this.withdraw()),
        // Checked once the member has stopped typing; replies for a value typed over in the
        // meantime are dropped.
        switchMap((code) =>
          quietFor(CHECK_DELAY_MS).pipe(switchMap(() => this.verifySponsorCode(code))),
        ),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => checks.unsubscribe());
  }

  onSubmit(): void {
    if (this.urlForm.valid && this.isAccepted()) {
      void this.modalController.dismiss(this.urlForm.controls.sponsorCode.value);
    }
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  private withdraw(): void {
    this.isAccepted.set(false);
    this.memberName.set('');
  }

  private verifySponsorCode(code: string): Observable<unknown> {
    if (code === '') {
      return EMPTY;
    }
    return this.account.verifyReferralCode({ params: { referal: code, sponsor: 1 } }).pipe(
      switchMap((reply) => {
        if (reply?.result?.success === true) {
          return this.account.getIdOfVerifyCode({ code }).pipe(map((owner) => this.accept(owner)));
        }
        if (reply?.result?.success === false) {
          this.errorMessage.set(reply.result.message ?? '');
        }
        return EMPTY;
      }),
      // A failed check shows nothing and leaves the code not accepted.
      catchError(() => EMPTY),
    );
  }

  private accept(owner: ApiReply<ContactRecord[]>): void {
    const name = ownerNameOf(owner);
    if (name === null) {
      return;
    }
    this.isAccepted.set(true);
    this.memberName.set(name);
    this.errorMessage.set('');
  }
}
