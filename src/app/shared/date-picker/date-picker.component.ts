import {
  Component,
  ViewEncapsulation,
  forwardRef,
  inject,
  signal,
  output,
  input,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { LanguageService } from '../../shell/language.service';

/** A day as the date of birth carries it. */
export const BIRTH_DATE_FORMAT = 'dd/MM/yyyy';
/** A day as the dated lists send it. */
export const SEARCH_DATE_FORMAT = 'yyyy-MM-dd';

/**
 * The calendar day of a picked date, in the device's time zone (the calendar delivers local
 * midnight). Only the two day formats above are needed, so no locale formatting is pulled in.
 */
export function formatPickedDay(day: Date, format: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    dd: pad(day.getDate()),
    MM: pad(day.getMonth() + 1),
    yyyy: String(day.getFullYear()).padStart(4, '0'),
  };
  return format.replace(/dd|MM|yyyy/g, (token) => parts[token]);
}

/** The day a "dd/MM/yyyy" or "yyyy-MM-dd" text names, at local midnight; null for other texts. */
export function parseDay(text: string): Date | null {
  const dob = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const search = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [year, month, day] = dob
    ? [dob[3], dob[2], dob[1]]
    : search
      ? [search[1], search[2], search[3]]
      : [];
  return year ? new Date(Number(year), Number(month) - 1, Number(day)) : null;
}

const isClosing = (content: Element) => content.classList.contains('mat-datepicker-content-exit');

/** The calendar popup as its action buttons see it. */
export interface ClosablePopup {
  close(): void;
}

/**
 * The calendar popup ignores a close while its opening animation runs, so a tap on Apply or
 * Cancel in that moment (or one handled before a busy page got to the animation's end) would
 * leave it open, with Apply's day already taken. Such a close is made again when the opening
 * animation ends. `tap` is the click on one of the popup's action buttons.
 */
export function closeOnceOpened(popup: ClosablePopup, tap: Event): void {
  const content = (tap.currentTarget as Element | null)?.closest('.mat-datepicker-content');
  if (!content?.classList.contains('mat-datepicker-content-animating') || isClosing(content)) {
    return;
  }
  // Listeners on the popup itself run after the calendar's own, which marks the animation done.
  const ended = (event: Event) => {
    if (event.target !== content) {
      return;
    }
    content.removeEventListener('animationend', ended);
    content.removeEventListener('animationcancel', ended);
    // (a second tap meanwhile waited too: one close is enough)
    if (!isClosing(content)) {
      popup.close();
    }
  };
  content.addEventListener('animationend', ended);
  content.addEventListener('animationcancel', ended);
}

/**
 * The one date entry of the app: a read-only field that opens the calendar popup. In date-of-birth
 * mode it is a form control whose value is "dd/MM/yyyy"; otherwise a search bar that emits each
 * picked day as "yyyy-MM-dd" and asks for the unfiltered list when cleared.
 */
@Component({
  selector: 'app-date-picker',
  standalone: false,
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  // The calendar opens in an overlay outside this component, so its theme cannot be scoped here.
  encapsulation: ViewEncapsulation.None,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => DatePickerComponent), multi: true },
  ],
})
export class DatePickerComponent implements ControlValueAccessor, Validator {
  private readonly language = inject(LanguageService);

  readonly forDob = input(false);
  readonly forDateRange = input(false);
  /** The id of the date-of-birth text box, for the page's label. */
  readonly inputId = input<string | null>(null);
  readonly selectDate = output<string>();
  readonly clearDate = output<void>();

  // A form can write the value at any time, and a range is composed after a timer: signals.
  readonly formattedDate = signal('');
  /** The day the calendar opens on: the last picked or written one. */
  readonly pickedDay = signal<Date | null>(null);
  /** The latest birth date the calendar offers. */
  readonly today = new Date();
  startDate: Date | null = null;
  endDate: Date | null = null;
  startText = '';
  endText = '';

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null | undefined): void {
    this.formattedDate.set(value ?? '');
    this.pickedDay.set(parseDay(value ?? ''));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return control.value === null || control.value === undefined ? { required: true } : null;
  }

  setValidationMsg(): void {
    this.selectDate.emit(this.formattedDate());
  }

  onDateChange(day: Date | null | undefined): void {
    if (!day) {
      return;
    }
    this.pickedDay.set(day);
    this.formattedDate.set(
      formatPickedDay(day, this.forDob() ? BIRTH_DATE_FORMAT : SEARCH_DATE_FORMAT),
    );
    this.report();
  }

  onRangeStart(day: Date | null): void {
    this.startDate = day;
    this.startText = day ? formatPickedDay(day, BIRTH_DATE_FORMAT) : '';
  }

  onRangeEnd(day: Date | null): void {
    this.endDate = day;
    this.endText = day ? formatPickedDay(day, BIRTH_DATE_FORMAT) : '';
  }

  /** The range is composed once the popup has applied both ends. */
  afterApply(popup: ClosablePopup, tap: Event): void {
    closeOnceOpened(popup, tap);
    if (this.forDateRange() && !this.forDob()) {
      setTimeout(() => this.applyRange());
    }
  }

  /** Cancel, like Apply, also closes a popup that is still opening. */
  afterCancel(popup: ClosablePopup, tap: Event): void {
    closeOnceOpened(popup, tap);
  }

  applyRange(): void {
    this.formattedDate.set([this.startText, this.endText].filter((text) => text).join(' - '));
    this.report();
  }

  clear(): void {
    this.formattedDate.set('');
    this.pickedDay.set(null);
    this.onRangeStart(null);
    this.onRangeEnd(null);
    this.clearDate.emit();
  }

  getPlaceholder(key: string): string {
    return this.language.transform('MY_INFO.' + key);
  }

  private report(): void {
    this.selectDate.emit(this.formattedDate());
    this.onChange(this.formattedDate());
    this.onTouched();
  }
}
