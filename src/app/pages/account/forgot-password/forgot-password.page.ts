/*
 * Takes an email address, posts it through AccountService and, on success, moves on to the
 * one-time code page with the same address. Three signals carry the outcome: one locks the form
 * while a request runs, the other two hold the refusal and its text.
 */
import { Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../../shell/account.service';

/** Asks the back end to mail a one-time code for setting a new password. */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrl: '../password.scss',
})
export class ForgotPasswordPage {
  private readonly account = inject(AccountService);
  private readonly nav = inject(NavController);

  readonly forgotPasswordForm = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
  });

  readonly errorStatus = signal(false);
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  onSubmit(): void {
    if (this.forgotPasswordForm.invalid || this.isSubmitting()) {
      return;
    }
    // Built once, so the code page receives exactly the address that was posted, even if the field
    // is edited meanwhile.
    const body = { email: this.forgotPasswordForm.controls.email.value };
    this.isSubmitting.set(true);
    this.account.forgotPassword(body).subscribe({
      next: (reply) => {
        this.isSubmitting.set(false);
        if (reply?.result?.success) {
          this.errorStatus.set(false);
          this.errorMessage.set('');
          void this.nav.navigateForward('/otp/forgotPassword', { state: { formData: body } });
        } else {
          // An empty reply lands here too, with an empty message.
          this.errorStatus.set(true);
          this.errorMessage.set(reply?.result?.message ?? '');
        }
      },
      // Releases the lock, so the form can be submitted again.
      error: () => this.isSubmitting.set(false),
    });
  }
}
