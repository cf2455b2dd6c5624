/*
 * Declares the sign-up page, the completion page and the two consent components together, so their
 * templates can use what the imported shared, form-field, date-picker and select modules export.
 * SignUpPage opens the consent components as modals by class reference, while the page routes come
 * from SignUpPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { NgSelectModule } from '@ng-select/ng-select';
import { DatePickerModule } from '../../../shared/date-picker/date-picker.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FormFieldModule } from '../form-field/form-field.module';
import { TermsAndConditionsComponent } from './consent/terms-and-conditions.component';
import { TovarinServiceComponent } from './consent/tovarin-service.component';
import { SignUpCompletePage } from './sign-up-complete/sign-up-complete.page';
import { SignUpPageRoutingModule } from './sign-up-routing.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  declarations: [
    SignUpPage,
    SignUpCompletePage,
    TovarinServiceComponent,
    TermsAndConditionsComponent,
  ],
  imports: [
    SharedComponentsModule,
    FormFieldModule,
    DatePickerModule,
    NgSelectModule,
    SignUpPageRoutingModule,
  ],
})
export class SignUpPageModule {}
