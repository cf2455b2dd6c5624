import { Component, inject, input } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

/** Valid while the control holds a finite number. */
export function holdsNumber(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'number' && Number.isFinite(value) ? null : { number: true };
}

/** The dialog that asks how many M points go to the Vexo wallet; it returns that number. */
@Component({
  selector: 'app-transfer-m-point',
  standalone: false,
  templateUrl: './transfer-m-point.component.html',
  styleUrl: './transfer-m-point.component.scss',
})
export class TransferMPointComponent {
  private readonly modalController = inject(ModalController);

  readonly totalMPoints = input(0);

  readonly transferForm = new FormGroup({
    mPoint: new FormControl<number | null>(null, [Validators.required, holdsNumber]),
  });

  onSubmit(): void {
    if (this.transferForm.valid) {
      void this.modalController.dismiss(this.transferForm.controls.mPoint.value);
    }
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
