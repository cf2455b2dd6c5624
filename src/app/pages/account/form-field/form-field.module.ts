import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedModule } from '../../../shared/shared.module';
import { FormFieldComponent } from './form-field.component';

/** The account forms' field; small, since the login page, the first one most visitors see, uses it. */
@NgModule({
  declarations: [FormFieldComponent],
  imports: [SharedModule, ReactiveFormsModule, IonInput],
  exports: [FormFieldComponent],
})
export class FormFieldModule {}
