import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../shell/translate.pipe';

/** Common directives and pipes, template-driven forms and the `translate` pipe. */
@NgModule({
  declarations: [TranslatePipe],
  imports: [CommonModule, FormsModule],
  exports: [CommonModule, FormsModule, TranslatePipe],
})
export class SharedModule {}
