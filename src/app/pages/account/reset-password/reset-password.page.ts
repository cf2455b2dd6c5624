/*
 * Takes the account's email from the navigation state, collects a new password twice and sends all
 * three to the account service. A successful reply leads to the login page; a refusal shows its
 * message through the two error signals, which are set together. One submission runs at a time.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../../shell/account.service';
import { navigationState } from '../otp/navigation-state';

export const PASSWORDS_DIFFER = 'New Password and Confirm Password must be equal';

/** Sets the new password once the one-time code has been accepted. */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.page.html',
  styleUrl: '../password.scss',
})
export class ResetPasswordPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly resetPasswordFrom = inject(NonNullableFormBuilder).group({
    newPassword: ['', Validators.required],
    confirmPassword: ['', Validators.required],
  });

  formData?: string;
  readonly errorStatus = signal(false);
  readonly errorMessage = signal('');
  readonly isSubmitting = signal(false);

  ngOnInit(): void {
    // The state is untyped and may be missing after a direct visit, so anything but a string
    // becomes undefined.
    const carried = navigationState<unknown>(this.router, 'formData');
    this.formData = typeof carried === 'string' ? carried : undefined;
  }

  submit(): void {
    if (this.resetPasswordFrom.invalid || this.isSubmitting()) {
      return;
    }
    const { newPassword, confirmPassword } = this.resetPasswordFrom.getRawValue();
    const body = {
      email: this.formData,
      new_password: newPassword,
      confirm_password: confirmPassword,
    };
    // Compared before isSubmitting is set, so a mismatch sends nothing and leaves the form ready
    // for another try.
    if (body.new_password !== body.confirm_password) {
      this.fail(PASSWORDS_DIFFER);
      return;
    }
    // Clears the message of an earlier attempt before the new request starts.
    this.fail('', false);
    this.isSubmitting.set(true);
    this.account.resetPassword(body).subscribe({
      next: (reply) => {
        this.isSubmitting.set(false);
        if (reply?.success) {
          this.fail('', false);
          void this.nav.navigateForward('/login');
        } else {
          this.fail(reply?.message ?? '');
        }
      },
      error: () => this.isSubmitting.set(false),
    });
  }

  goBack(): void {
    void this.nav.back();
  }

  /**
   * Also serves to clear: an empty message with shown set to false hides the error.
   */
  private fail(message: string, shown = true): void {
    this.errorStatus.set(shown);
    this.errorMessage.set(message);
  }
}
