import { Component, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';

type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';

/** Whether a control's "Please fill out this field." line shows: empty, once edited or touched. */
export function showsRequired(control: AbstractControl): boolean {
  return control.hasError('required') && (control.dirty || control.touched);
}

/**
 * Whether a control's "Not allow only spaces." line shows: not empty but blanks only, once edited
 * or touched. An empty control shows the required line alone.
 */
export function showsOnlySpaces(control: AbstractControl): boolean {
  return (
    !control.hasError('required') &&
    control.hasError('noOnlySpace') &&
    (control.dirty || control.touched)
  );
}

/**
 * One field of the account forms: its label (a text key, with a red star where the field must be
 * filled), an outlined input bound to `controlName` of the form around it, and the control's
 * error lines. A row with a control of its own (a code row, a select) puts it between the tags in
 * place of the input; the error lines still follow `controlName`.
 */
@Component({
  selector: 'app-form-field',
  standalone: false,
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  // The input inside binds to the form of the page around the field.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class FormFieldComponent {
  private readonly form = inject(ControlContainer, { skipSelf: true });

  /** Text key of the label. */
  readonly label = input.required<string>();
  readonly labelAid = input<string>();
  /** The label ends with a red star. */
  readonly starred = input(false);
  readonly controlName = input.required<string>();
  readonly inputAid = input<string>();
  /** The input's id, which the label names. */
  readonly inputId = input<string>();
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<InputMode>();
  readonly autocomplete = input<AutocompleteTypes>('off');

  private get control(): AbstractControl | null {
    return this.form.control?.get(this.controlName()) ?? null;
  }

  get requiredShown(): boolean {
    const control = this.control;
    return !!control && showsRequired(control);
  }

  get onlySpacesShown(): boolean {
    const control = this.control;
    return !!control && showsOnlySpaces(control);
  }
}
