import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../shell/translate.pipe';
import { LanguageOptionsComponent } from './language-options/language-options.component';

/** Common directives and pipes, template-driven forms and the `translate` pipe. */
@NgModule({
  declarations: [TranslatePipe, LanguageOptionsComponent],
  imports: [CommonModule, FormsModule],
  exports: [CommonModule, FormsModule, TranslatePipe, LanguageOptionsComponent],
})
export class SharedModule {}
