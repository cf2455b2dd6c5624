/*
 * Takes a new member from a sign-up link to the hand-off for the OTP step. Query parameters
 * prefill two code rows, and a row is checked by up to two requests in turn: the code itself, then
 * the id behind it. Consent answers come back from modals into the form, while read files are kept
 * in signals beside it. Submitting needs a valid form, both rows verified and no submit under way.
 * The server then checks the registration values, and only its success puts the full record into
 * RegistrationHandoff and navigates on.
 */
import { ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService, ListItem } from '../../../shell/account.service';
import { UnreadableReply } from '../../../shell/api-types';
import { readAsDataUrl, base64Of, uploadRefusal } from '../../../shell/file.service';
import { LanguageService } from '../../../shell/language.service';
import { RegistrationHandoff } from '../otp/registration-handoff.service';
import { CodeKind, CodeRow } from './code-row';
import { TermsAndConditionsComponent } from './consent/terms-and-conditions.component';
import { TovarinServiceComponent } from './consent/tovarin-service.component';
import {
  Attachment,
  SignUpValues,
  buildRegistrationCheck,
  buildRegistrationRecord,
} from './registration-record';
import { showsOnlySpaces, showsRequired } from '../form-field/form-field.component';
import {
  BANK_OPTIONS,
  COUNTRY_SELECTS,
  NAME_FIELDS,
  SignUpControl,
  signUpFormOf,
} from './sign-up.form';
import { phoneCodeFor } from './sign-up.validators';
import { errorKind } from '../../../shell/error-kind';

/**
 * The CodeKind values start a check in verifyCode; the two change values only unlock a row and
 * send nothing.
 */
type VerifyKind = CodeKind | 'changeReferralCode' | 'changeSponsorshipCode';
type ConsentResult = 'PIAccepted' | 'PIRejected' | 'TermAccepted' | 'TermRejected' | '';

@Component({
  selector: 'app-sign-up',
  standalone: false,
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  providers: [ModalController],
})
export class SignUpPage implements OnInit {
  private readonly account = inject(AccountService);
  private readonly language = inject(LanguageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly handoff = inject(RegistrationHandoff);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Field initialisers run in the injection context and before the constructor body, so inject()
   * works here and the constructor can already reach the controls.
   */
  readonly signUpForm = signUpFormOf(inject(FormBuilder));
  readonly bankCountry = BANK_OPTIONS;
  readonly names = NAME_FIELDS;
  readonly countrySelects = COUNTRY_SELECTS;

  readonly attachmentKinds = ['id', 'bank'] as const;
  readonly referralRow: CodeRow;
  readonly sponsorshipRow: CodeRow;

  // What replies and the file reader set is held in signals.
  readonly countries = signal<ListItem[]>([]);
  readonly states = signal<ListItem[]>([]);
  /**
   * Starts true so that no mismatch shows before the first submit; only onSubmit changes it.
   */
  isPasswordEqual = true;
  readonly verifyErrorState = signal(false);
  readonly verifyErrorMessage = signal('');
  showDobErrorMsg = false;
  readonly isSubmitting = signal(false);
  readonly hasErrorAtGettingCountryMasterData = signal(false);
  readonly hasErrorAtGettingStateMasterData = signal(false);
  /**
   * One flag serves both code rows; errorType names the row whose check request failed and has
   * meaning only while this is true.
   */
  readonly hasErrorAtVerifyReferralCode = signal(false);
  readonly errorType = signal<CodeKind>('referralCode');
  readonly idAttachment = signal<Attachment | undefined>(undefined);
  readonly bankAttachment = signal<Attachment | undefined>(undefined);

  constructor() {
    const c = this.signUpForm.controls;
    this.referralRow = new CodeRow(
      'referralCode',
      c.referralCode1,
      c.referralCode2,
      c.verifiedReferralCode,
    );
    this.sponsorshipRow = new CodeRow(
      'sponsorshipCode',
      c.sponsorshipCode1,
      c.sponsorshipCode2,
      c.verifiedSponsorshipCode,
    );
  }

  /**
   * The rows' verified state is tested beside form validity, and isSubmitting keeps a second
   * submit out while the first awaits its reply.
   */
  get canSubmit(): boolean {
    return (
      this.signUpForm.valid &&
      this.referralRow.verified() &&
      this.sponsorshipRow.verified() &&
      !this.isSubmitting()
    );
  }

  /**
   * The query map emits its current value on subscription, so the first prefill runs before the
   * listeners below are attached and does not count as an edit by the user.
   */
  ngOnInit(): void {
    const c = this.signUpForm.controls;
    let attached = false;
    this.route.queryParamMap.subscribe((query) => {
      this.prefill(query);
      // The query can emit again while the page lives; without this flag each emission would add
      // another set of listeners.
      if (!attached) {
        attached = true;
        c.countryPhone.valueChanges.subscribe((v) => this.updateCountryCodePlaceholder(v));
        c.referralCode1.valueChanges.subscribe(() => this.referralRow.edited());
        c.sponsorshipCode1.valueChanges.subscribe(() => this.sponsorshipRow.edited());
      }
    });
    this.gettingCountryMasterData();
    this.gettingStateMasterData();
    c.bank.setValue('thai');
  }

  /**
   * Ionic can keep a page alive in its stack after it is left, so old messages and touched marks
   * would still show on return. The entered values stay.
   */
  ionViewWillLeave(): void {
    this.signUpForm.markAsPristine();
    this.signUpForm.markAsUntouched();
    this.referralRow.message.set('');
    this.sponsorshipRow.message.set('');
    this.verifyErrorMessage.set('');
  }

  /**
   * Success fills the list, or empties it when the reply has no data. Only a failure other than an
   * unreadable reply raises the flag, which is cleared first so that a retry starts without the
   * old error.
   */
  gettingCountryMasterData(): void {
    this.hasErrorAtGettingCountryMasterData.set(false);
    const refused = () => console.error('Error fetching countries');
    this.account.getCountryData().subscribe({
      next: (reply) => (reply.success ? this.countries.set(reply.data ?? []) : refused()),
      // A list that cannot be read counts as a refusal: the form stays, with no countries.
      error: (error: unknown) =>
        error instanceof UnreadableReply
          ? refused()
          : this.hasErrorAtGettingCountryMasterData.set(true),
    });
  }

  gettingStateMasterData(): void {
    this.hasErrorAtGettingStateMasterData.set(false);
    const refused = () => alert('Error Fatching States');
    this.account.getStateData().subscribe({
      next: (reply) => (reply.success ? this.states.set(reply.data ?? []) : refused()),
      // Like the country list: a state list that cannot be read counts as a refusal.
      error: (error: unknown) =>
        error instanceof UnreadableReply
          ? refused()
          : this.hasErrorAtGettingStateMasterData.set(true),
    });
  }

  /**
   * Keeps the code in step with the radio choice: 'korea' gives '+82', 'thai' gives '+66', and
   * 'other' clears it.
   */
  updateCountryCodePlaceholder(choice: string): void {
    this.signUpForm.controls.countryPhoneCode.setValue(phoneCodeFor(choice));
  }

  selectDate(value: string): void {
    this.showDobErrorMsg = !value;
  }

  getPlaceholder(key: string): string {
    return this.language.transform('REGISTER.' + key);
  }

  isFieldInvalid(name: SignUpControl): boolean {
    return showsRequired(this.signUpForm.controls[name]);
  }

  isFieldNoOnlySpaces(name: SignUpControl): boolean {
    return showsOnlySpaces(this.signUpForm.controls[name]);
  }

  anyInvalid(...names: SignUpControl[]): boolean {
    return names.some((name) => this.isFieldInvalid(name));
  }

  anyOnlySpaces(...names: SignUpControl[]): boolean {
    return names.some((name) => this.isFieldNoOnlySpaces(name));
  }

  verifyCode(kind: VerifyKind): void {
    if (kind === 'changeReferralCode') {
      this.referralRow.unlock();
    } else if (kind === 'changeSponsorshipCode') {
      this.sponsorshipRow.unlock();
    } else {
      this.check(kind === 'referralCode' ? this.referralRow : this.sponsorshipRow);
    }
  }

  /**
   * The attachment signal changes only after a successful, non-empty read, so a cancelled, refused
   * or failed pick leaves an earlier attachment of that kind in place.
   */
  handleFileInput(event: Event, kind: 'id' | 'bank'): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) {
      return;
    }
    const refusal = uploadRefusal(file);
    if (refusal) {
      alert(refusal);
      // Browsers fire no change event when the same file is picked twice, so the input is emptied
      // to let the user choose it again.
      input.value = '';
      return;
    }
    readAsDataUrl(file)
      .then((dataUrl) => {
        if (!dataUrl) {
          return;
        }
        const attachment = { name: file.name, data: base64Of(dataUrl) };
        (kind === 'id' ? this.idAttachment : this.bankAttachment).set(attachment);
      })
      .catch((error: unknown) => console.error('Error reading file:', errorKind(error)));
  }

  /**
   * Passes the current consent into the modal, waits until it has closed and applies the answer.
   * Closing without an answer leaves the consent as it was.
   */
  async openDialog(kind: 'agree' | 'termAndCondition'): Promise<void> {
    const c = this.signUpForm.controls;
    let component;
    let accepted: boolean;
    if (kind === 'agree') {
      component = TovarinServiceComponent;
      accepted = c.personalInformationAccepted.value;
    } else if (kind === 'termAndCondition') {
      component = TermsAndConditionsComponent;
      accepted = c.termsAccepted.value;
    } else {
      // The parameter type allows no third value, so this branch catches only a call that got past
      // the type check.
      console.error('Invalid argument: ' + String(kind));
      throw new Error('Invalid argument: ' + String(kind));
    }
    const modal = await this.modals.create({ component, componentProps: { accepted } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ConsentResult>();
    this.applyConsent(data);
    // The consent boxes decide whether SUBMIT is enabled; the form does not refresh the page.
    this.cdr.markForCheck();
  }

  onSubmit(): void {
    if (!this.canSubmit) {
      return;
    }
    // Unlike `value`, getRawValue also includes disabled controls, so a disabled field is not lost
    // from the record.
    const values = this.signUpForm.getRawValue() as SignUpValues;
    if (values.password !== values.confirmPassword) {
      this.isPasswordEqual = false;
      return;
    }
    this.isPasswordEqual = true;
    // Built before the request goes out, so edits made while waiting do not alter the record that
    // is handed over.
    const record = buildRegistrationRecord(values, this.idAttachment(), this.bankAttachment());
    this.isSubmitting.set(true);
    this.account.verifyRegisterInfo(buildRegistrationCheck(values)).subscribe({
      next: (reply) => {
        this.isSubmitting.set(false);
        if (reply?.result?.success) {
          this.verifyErrorMessage.set('');
          this.verifyErrorState.set(false);
          // The record must be stored before navigation starts, so that it is already there when
          // the next page opens.
          this.handoff.put(record);
          void this.nav.navigateForward('/otp/signUp');
        } else {
          this.verifyErrorState.set(true);
          this.verifyErrorMessage.set(reply?.result?.message ?? '');
        }
      },
      // Without this reset canSubmit would stay false after a failed request and block another
      // try.
      error: () => this.isSubmitting.set(false),
    });
  }

  /**
   * Looks the answer up in a table of effects. An undefined or empty result matches no key, so
   * neither consent box changes.
   */
  private applyConsent(result: ConsentResult | undefined): void {
    const c = this.signUpForm.controls;
    const effects: Record<string, () => void> = {
      TermAccepted: () => c.termsAccepted.setValue(true),
      TermRejected: () => c.termsAccepted.setValue(false),
      PIAccepted: () => c.personalInformationAccepted.setValue(true),
      PIRejected: () => c.personalInformationAccepted.setValue(false),
    };
    effects[result ?? '']?.();
  }

  /**
   * A parameter absent from the query writes an empty code. With `?referral=A1` alone, the
   * referral row is set to A1, locked and checked, while the sponsorship row is emptied and no
   * request is sent for it.
   */
  private prefill(query: ParamMap): void {
    const rows: [CodeRow, string][] = [
      [this.referralRow, query.get('referral') ?? ''],
      [this.sponsorshipRow, query.get('sponsorship_code') ?? ''],
    ];
    // Both codes are written before either row is locked or checked, so no check starts while the
    // other row still holds an old value.
    for (const [row, code] of rows) {
      row.code.setValue(code);
    }
    for (const [row, code] of rows) {
      if (code) {
        row.locked.set(true);
        this.check(row);
      }
    }
  }

  /**
   * Sends the row's code and, if checkReplied returns true, looks up the id for that code. The
   * lookup reuses the code from the request body, so it concerns the code that was checked even if
   * the field has changed since. A failed lookup marks only the row; a failed check also raises
   * the page's flag.
   */
  private check(row: CodeRow): void {
    this.hasErrorAtVerifyReferralCode.set(false);
    const body = row.startCheck();
    this.account.verifyReferralCode(body).subscribe({
      next: (reply) => {
        if (row.checkReplied(reply)) {
          this.account.getIdOfVerifyCode({ code: body.params.referal }).subscribe({
            next: (contacts) => row.lookupReplied(contacts),
            error: () => row.requestFailed(),
          });
        }
      },
      error: () => {
        row.requestFailed();
        this.hasErrorAtVerifyReferralCode.set(true);
        this.errorType.set(row.kind);
      },
    });
  }
}
