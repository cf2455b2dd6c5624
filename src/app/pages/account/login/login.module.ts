import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { FormFieldModule } from '../form-field/form-field.module';
import { LoginPage } from './login.page';

// The first page most visitors see: it brings only the controls it shows, so that it appears
// without waiting for the rest of the controls kit.
@NgModule({
  declarations: [LoginPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    FormFieldModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
