/*
 * Takes the code typed by the member, has the back end verify it, and then either registers the
 * new member or moves on to the password reset. The route parameter otpType selects the path, and
 * with it where formData comes from: the navigation state for a forgotten password, the in-memory
 * handoff for a sign-up. A countdown runs alongside; its expiry empties the boxes and shows an
 * error, and a successful resend starts it again. The flag isSubmitting spans verification and
 * registration, so one press leads to one registration.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NgOtpInputConfig } from 'ng-otp-input';
import { AccountService } from '../../../shell/account.service';
import { RegistrationRecord } from '../sign-up/registration-record';
import { Countdown } from './countdown';
import { navigationState } from './navigation-state';
import { RegistrationHandoff } from './registration-handoff.service';

/**
 * Also compared with the back end's reply in submitOtp, so wording and spacing must match that
 * text exactly or the boxes are not cleared.
 */
export const OTP_EXPIRED = 'Your OTP code is expired.Please request a new code.';
export const OTP_LENGTH_ERROR = 'OTP must be 6 digits.';
const SECONDS = 120;

/** What the opening page carried: the registration record, or just the e-mail address. */
type OtpFormData = RegistrationRecord | { email: string };

/** Confirms the e-mail address with the mailed six-digit code (sign-up or forgotten password). */
@Component({
  selector: 'app-otp',
  standalone: false,
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
})
export class OtpPage implements OnInit, OnDestroy {
  private readonly account = inject(AccountService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly handoff = inject(RegistrationHandoff);
  private readonly countdown = new Countdown(
    (text) => this.timer.set(text),
    () => this.expire(),
  );

  readonly otpControl = new FormControl<string | null>('');
  readonly config: NgOtpInputConfig = {
    length: 6,
    allowNumbersOnly: true,
    isPasswordInput: false,
    disableAutoFocus: false,
    placeholder: '',
    inputStyles: {
      width: '40px',
      height: '40px',
      background: '#fff',
      'border-radius': '0',
      'margin-bottom': '20px',
    },
    containerStyles: { display: 'flex', 'justify-content': 'center' },
  };

  otpType = '';
  formData: OtpFormData | null = null;
  otp = '';
  readonly OtpErrorMessage = signal('');
  readonly otpSubmitErrorState = signal(false);
  /** The time left, shown by the second; the countdown's ticks set it. */
  readonly timer = signal('02:00');
  isSubmitting = false;

  constructor() {
    // The code boxes the library draws carry no label of their own: the page's heading names them.
    afterNextRender(() => {
      for (const box of this.host.querySelectorAll('.otp-input')) {
        box.setAttribute('aria-labelledby', 'otp-heading');
      }
    });
  }

  get remainingTime(): number {
    return this.countdown.remaining;
  }

  get forgotPassword(): boolean {
    return this.otpType === 'forgotPassword';
  }

  private get email(): string | undefined {
    return this.formData?.email;
  }

  ngOnInit(): void {
    const params = this.route.parent?.paramMap ?? this.route.paramMap;
    // The route's paramMap emits on subscription, so otpType is already set when forgotPassword is
    // read below; reading it earlier would take every visit for a sign-up.
    params.subscribe((map) => (this.otpType = map.get('otpType') ?? ''));
    const carried = navigationState<{ email: string }>(this.router, 'formData');
    // take() empties the handoff, so a sign-up record can be fetched once and a second visit
    // without a new record gets null. For a forgotten password only the address is kept, whatever
    // else the state holds.
    this.formData = this.forgotPassword
      ? carried?.email !== undefined
        ? { email: carried.email }
        : null
      : this.handoff.take();
    this.otpControl.valueChanges.subscribe((value) => this.onOtpChange(value ?? ''));
    this.startTimer();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  onOtpChange(value: string): void {
    this.otp = value;
  }

  startTimer(): void {
    this.countdown.start(SECONDS);
  }

  submitOtp(): void {
    if (this.otp.length !== 6) {
      this.showError(OTP_LENGTH_ERROR);
      return;
    }
    this.showError('', false);
    const email = this.email;
    // Without an address there is nobody to verify, and a second press during a request is
    // dropped.
    if (!email || this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    this.account.verifyOtp({ params: { otp: this.otp, login: email } }).subscribe({
      next: (reply) => {
        // A missing reply or result counts as a refusal and shows an empty message.
        if (!reply?.result?.success) {
          this.isSubmitting = false;
          this.showError(reply?.result?.message ?? '');
          if (reply?.result?.message === OTP_EXPIRED) {
            this.clearBoxes();
          }
        } else if (this.forgotPassword) {
          // The address goes on as a plain string, the form the reset page accepts. replaceUrl
          // drops this page from the history, and isSubmitting stays true because the page is
          // finished.
          void this.nav.navigateForward('/resetPassword', {
            replaceUrl: true,
            state: { formData: email },
          });
        } else {
          this.register();
        }
      },
      error: () => (this.isSubmitting = false),
    });
  }

  resendOtp(): void {
    const data = this.formData;
    if (!data?.email) {
      return;
    }
    // For a forgotten password a new code is requested by repeating the original request; a
    // sign-up has its own resend call, which also carries the name.
    const request = this.forgotPassword
      ? this.account.forgotPassword({ email: data.email })
      : this.account.resendOtp({ params: { login: data.email, name: nameOf(data) } });
    request.subscribe({
      next: (reply) => {
        if (reply?.result?.success) {
          alert(reply.result.message ?? '');
          this.clearBoxes();
          this.OtpErrorMessage.set('');
          this.startTimer();
        } else if (reply?.result?.message) {
          alert(reply.result.message);
        }
      },
      error: () => undefined,
    });
  }

  goBack(): void {
    void this.nav.back();
  }

  private register(): void {
    // submitOtp has found an address in formData, so the record is present here. isSubmitting is
    // still true from the verification and is released only when this request ends.
    this.account.register(this.formData).subscribe({
      next: (reply) => {
        this.isSubmitting = false;
        if (reply?.success) {
          // Stopped at once so that no expiry can be reported while the navigation is under way.
          this.countdown.stop();
          void this.nav.navigateForward('/web/signup/signUpComplete', { replaceUrl: true });
        } else {
          console.error('Error Occur In Registration');
          alert(reply?.message ?? '');
        }
      },
      error: () => (this.isSubmitting = false),
    });
  }

  private expire(): void {
    this.showError(OTP_EXPIRED);
    this.clearBoxes();
  }

  private showError(message: string, shown = true): void {
    this.OtpErrorMessage.set(message);
    this.otpSubmitErrorState.set(shown);
  }

  private clearBoxes(): void {
    // setValue also reaches onOtpChange through valueChanges. With otp empty, the next submit
    // fails the length test until six new digits are typed.
    this.otpControl.setValue('');
    this.otp = '';
  }
}

/** The name a resend carries: the English first and last names, joined by one blank. */
function nameOf(data: OtpFormData): string {
  // Partial, because the data may be just an address. A missing name becomes an empty text but the
  // blank stays, so "Mina" alone gives "Mina ".
  const record = data as Partial<RegistrationRecord>;
  return `${record.first_name_eng ?? ''} ${record.last_name_eng ?? ''}`;
}
