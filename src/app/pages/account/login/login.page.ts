/*
 * Signs the member in: the form is sent through AccountService, a successful reply hands its token
 * to AuthService, and the home tab becomes the new root. Refusals and server failures meet in
 * showFailure, which sets the status, code and message signals together. On Android the page also
 * reads the app's version.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { errorMessageOf } from '../../../shell/api-types';
import { AccountService } from '../../../shell/account.service';
import { AuthService } from '../../../shell/auth.service';
import { AppBridge } from '../../../shell/bridge/app-bridge.service';

/**
 * Both texts are fallbacks, used only when the back end's answer brings no message.
 */
const WRONG_LOGIN = 'Wrong login email/password.';
const SERVER_ERROR = 'Server Error.';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(AppBridge);
  private readonly nav = inject(NavController);

  readonly loginForm = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });

  readonly appVersion = signal('');
  readonly errorStatus = signal(false);
  readonly errorCode = signal(0);
  readonly errorMessage = signal('');
  /** A login request is under way: SUBMIT is disabled and a second press sends nothing. */
  readonly isSubmitting = signal(false);

  /**
   * The version is extra information: if getInfo fails, the text stays empty and login goes on.
   */
  ngOnInit(): void {
    if (this.bridge.isAndroid()) {
      this.bridge
        .getInfo()
        .then((info) => this.appVersion.set(info.version))
        .catch(() => undefined);
    }
  }

  /**
   * Ionic calls this before the page is left. Field error lines need a dirty or touched control,
   * so clearing both marks removes them, and no old message greets the member on return.
   */
  ionViewWillLeave(): void {
    this.loginForm.markAsPristine();
    this.loginForm.markAsUntouched();
    this.errorMessage.set('');
  }

  onSubmit(): void {
    if (this.loginForm.invalid || this.isSubmitting()) {
      return;
    }
    const { email, password } = this.loginForm.getRawValue();
    this.isSubmitting.set(true);
    this.account.login({ email: email ?? '', password: password ?? '' }).subscribe({
      next: (reply) => {
        this.isSubmitting.set(false);
        if (reply?.success) {
          // The token is handed over before navigation starts, so the session is set when the home
          // tab is requested.
          this.auth.login(reply.data?.token ?? '');
          this.errorStatus.set(false);
          this.errorCode.set(0);
          this.errorMessage.set('');
          // A root navigation starts a new page stack, so going back does not lead to the login
          // form.
          void this.nav.navigateRoot('/tabs/home');
        } else {
          // A reply that arrives normally but without success counts as a refused login and gets
          // the code 400.
          this.showFailure(400, reply?.message ?? WRONG_LOGIN);
        }
      },
      error: (error: unknown) => {
        this.isSubmitting.set(false);
        // Statuses are reduced to two codes: 503 is shown as 500, and 401 as 400. An error that is
        // no HTTP response counts as 0 and enters neither branch.
        const status = error instanceof HttpErrorResponse ? error.status : 0;
        if (status >= 500) {
          this.showFailure(500, errorMessageOf(error) ?? SERVER_ERROR);
        } else if (status >= 400) {
          this.showFailure(400, errorMessageOf(error) ?? WRONG_LOGIN);
        }
      },
    });
  }

  private showFailure(code: number, message: string): void {
    this.errorStatus.set(true);
    this.errorCode.set(code);
    this.errorMessage.set(message);
  }
}
