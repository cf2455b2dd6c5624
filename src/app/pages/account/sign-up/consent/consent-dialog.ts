import { Directive, inject, input, linkedSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What both consent dialogs share: the ticked box, and closing with one of two results. */
@Directive()
export abstract class ConsentDialog {
  private readonly modals = inject(ModalController);

  protected abstract readonly acceptedResult: string;
  protected abstract readonly rejectedResult: string;

  /** The form box's value when the dialog opens. */
  readonly accepted = input(false);

  /** The dialog's own box, ticked as the form's was when it opened. */
  readonly isAccepted = linkedSignal(() => !!this.accepted());

  acceptTerms(): void {
    void this.modals.dismiss(this.isAccepted() ? this.acceptedResult : this.rejectedResult);
  }

  close(): void {
    void this.modals.dismiss('');
  }
}
