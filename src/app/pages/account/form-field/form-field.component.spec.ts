/*
 * Tests the account form field inside a real reactive form, since the field finds its control
 * through the form around it. A host component holds two fields, one with its own input and one
 * with the default, and render() hands both to each test together with the name control and a
 * reader of the error lines. The tests change the control directly and then read what is drawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { LanguageService } from '../../../shell/language.service';
import { noOnlySpace } from '../sign-up/sign-up.validators';
import { FormFieldModule } from './form-field.module';

@Component({
  imports: [ReactiveFormsModule, FormFieldModule],
  template: `
    <form [formGroup]="form">
      <app-form-field label="NAME" labelAid="aid:name-label" [starred]="true" controlName="name">
        <input class="own" formControlName="name" />
      </app-form-field>
      <app-form-field label="NOTE" controlName="note" inputId="note-id" />
    </form>
  `,
})
class HostComponent {
  /**
   * The name control has both validators, so each error line can be provoked; the note control has
   * none and stands for an optional field.
   */
  readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, noOnlySpace],
    }),
    note: new FormControl('', { nonNullable: true }),
  });
}

describe('FormFieldComponent', () => {
  function render() {
    // The stub returns every text key unchanged, so the expectations compare keys such as
    // 'ERROR.required' and need no language table.
    TestBed.configureTestingModule({
      providers: [{ provide: LanguageService, useValue: { transform: (key: string) => key } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const [own, plain] = Array.from(element.querySelectorAll('app-form-field'));
    const name = fixture.componentInstance.form.controls.name;
    // Draws again before reading, because marking a control touched or dirty from a test does not
    // update the page by itself.
    const lines = () => {
      fixture.detectChanges();
      return Array.from(own.querySelectorAll('p.error'), (p) => p.textContent?.trim());
    };
    return { own, plain, name, lines };
  }

  it('labels the field with a star only where it must be filled', () => {
    const { own, plain } = render();
    const [label, other] = [own, plain].map((field) => field.querySelector('label')!);
    expect(label.textContent?.trim()).toBe('NAME*');
    expect(label.getAttribute('data-aid')).toBe('aid:name-label');
    expect(other.textContent?.trim()).toBe('NOTE');
    expect(other.getAttribute('for')).toBe('note-id');
    expect(plain.querySelector('ion-input')?.getAttribute('id')).toBe('note-id');
  });

  it('draws a control of its own in place of the input, still bound to the form', () => {
    const { own, name } = render();
    expect(own.querySelector('ion-input')).toBeNull();
    const input = own.querySelector<HTMLInputElement>('input.own')!;
    input.value = 'Nara';
    // Setting value from code fires no event, and Angular's value accessor listens for 'input', so
    // it is sent by hand.
    input.dispatchEvent(new Event('input'));
    expect(name.value).toBe('Nara');
  });

  // setValue alone leaves a control pristine and untouched, so the act of each case decides
  // whether a line may show. Three blanks satisfy Validators.required, as the text is not empty,
  // which leaves noOnlySpace to report them.
  it.each([
    ['empty and untouched', '', () => undefined, []],
    ['empty once touched', '', (c: FormControl) => c.markAsTouched(), ['ERROR.required']],
    ['blanks once edited', '   ', (c: FormControl) => c.markAsDirty(), ['ERROR.noOnlySpaces']],
    ['filled and edited', 'Nara', (c: FormControl) => c.markAsDirty(), []],
  ])('shows the lines of a field %s', (_case, value, act, shown) => {
    const { name, lines } = render();
    name.setValue(value);
    act(name);
    expect(lines()).toEqual(shown);
  });

  // The value stays empty and invalid throughout; only the two flags change, which proves that the
  // lines depend on them and not on validity alone.
  it('drops its lines when the page marks the form pristine and untouched', () => {
    const { name, lines } = render();
    name.markAsTouched();
    name.markAsDirty();
    expect(lines()).toEqual(['ERROR.required']);
    name.markAsPristine();
    name.markAsUntouched();
    expect(lines()).toEqual([]);
  });
});
