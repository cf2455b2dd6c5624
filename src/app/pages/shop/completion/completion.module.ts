/*
 * Declares the completion page and shows it at the module's empty child path, with the shared
 * components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CompletionPage } from './completion.page';

@NgModule({
  declarations: [CompletionPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: CompletionPage }]),
  ],
})
export class CompletionPageModule {}
