/*
 * Shows the account to transfer to, collects slip files and sends them with the pending order's
 * id. The account arrives once at start, while picked files are read in the background and
 * appended to a list held in a signal. Submitting sends that list as it stands at that moment. A
 * reply of either outcome leads to the completion page, and only a failed request keeps the member
 * here.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { base64Of, getFileReader, uploadRefusal } from '../../../shell/file.service';
import { CompanyBankAccount, PaymentService, SlipFile } from '../../../shell/payment.service';
import { PendingPayment } from '../pending-payment';
import { SLIPS_FAILED } from '../payment-messages';

const NO_ACCOUNT: CompanyBankAccount = {
  bank_type: '',
  bank_account_no: '',
  member_id: '',
  email: '',
  phone: '',
};

/** Pays by a transfer to the company's account, proven by bank-slip files. */
@Component({
  selector: 'app-bank-account-payment',
  standalone: false,
  templateUrl: './bank-account-payment.page.html',
  styleUrl: './bank-account-payment.page.scss',
})
export class BankAccountPaymentPage implements OnInit {
  private readonly payment = inject(PaymentService);
  private readonly pending = inject(PendingPayment);
  private readonly nav = inject(NavController);

  readonly account = signal<CompanyBankAccount>(NO_ACCOUNT);
  readonly slips = signal<SlipFile[]>([]);
  readonly isSubmitting = signal(false);

  readonly rows: readonly { label: string; key: keyof CompanyBankAccount }[] = [
    { label: 'SHOP.bankType', key: 'bank_type' },
    { label: 'SHOP.bankAccountNo', key: 'bank_account_no' },
    { label: 'SHOP.memberId', key: 'member_id' },
    { label: 'SHOP.email', key: 'email' },
    { label: 'SHOP.phone', key: 'phone' },
  ];

  ngOnInit(): void {
    this.payment.getTovarinBankInfo().subscribe({
      next: (reply) => {
        if (reply.success && reply.data?.[0]) {
          // Fields the reply omits stay '': a record with only `email` still gives the other four
          // rows an empty text.
          this.account.set({ ...NO_ACCOUNT, ...reply.data[0] });
        }
      },
      // The rows stay blank after a failed load; without a handler RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
  }

  back(): void {
    void this.nav.navigateForward('/check-out', { replaceUrl: true, state: { from: 'thaiBank' } });
  }

  handleFileInput(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Cleared after the file is taken, since clearing empties `files`; otherwise picking the same
    // file again would fire no change event.
    input.value = '';
    if (!file) {
      return;
    }
    const refusal = uploadRefusal(file);
    if (refusal) {
      alert(refusal);
      return;
    }
    const reader = getFileReader();
    // Runs once the read ends, so slips stand in the order their reads finish.
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      if (result) {
        this.slips.update((slips) => [
          ...slips,
          { file_name: file.name.toLowerCase(), file_data: base64Of(result) },
        ]);
      }
    };
    reader.readAsDataURL(file);
  }

  deleteFile(index: number): void {
    // Removes by position, so of two identical slips only the chosen one goes.
    this.slips.update((slips) => slips.filter((_, i) => i !== index));
  }

  updateBankStatus(): void {
    if (this.isSubmitting()) {
      return;
    }
    // An order id of 0 is kept; only a missing one becomes -1.
    const orderId = this.pending.read().saleOrderId ?? -1;
    this.isSubmitting.set(true);
    this.payment.updateTovarinBankStatus(orderId, this.slips()).subscribe({
      next: (reply) => {
        this.isSubmitting.set(false);
        if (reply.success === true) {
          this.pending.settle();
        }
        const transactionStatus = reply.success ? 'success' : 'fail';
        void this.nav.navigateForward('/completion', {
          replaceUrl: true,
          state: { transactionStatus },
        });
      },
      // The slips stay in the list, so the member can submit them again.
      error: () => {
        this.isSubmitting.set(false);
        alert(SLIPS_FAILED);
      },
    });
  }
}
