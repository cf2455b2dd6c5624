import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { SIGNAL, signalSetFn } from '@angular/core/primitives/signals';
import { LanguageService } from '../../shell/language.service';
import {
  DatePickerComponent,
  closeOnceOpened,
  formatPickedDay,
  parseDay,
} from './date-picker.component';

describe('DatePickerComponent', () => {
  let picker: DatePickerComponent;

  /** Sets an input as the template would, on a picker made without one. */
  function setInput(input: DatePickerComponent['forDob'], value: boolean): void {
    signalSetFn(input[SIGNAL], value);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [LanguageService] });
    picker = TestBed.runInInjectionContext(() => new DatePickerComponent());
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['Pacific/Kiritimati', -840],
    ['Pacific/Pago_Pago', 660],
    ['UTC', 0],
  ])('gives the picked calendar day in %s', (timeZone, offset) => {
    vi.stubEnv('TZ', timeZone);
    const day = new Date(2000, 2, 9);
    expect(day.getTimezoneOffset()).toBe(offset);
    expect(formatPickedDay(day, 'dd/MM/yyyy')).toBe('09/03/2000');
    expect(formatPickedDay(day, 'yyyy-MM-dd')).toBe('2000-03-09');
    expect(parseDay('09/03/2000')).toEqual(day);
    expect(parseDay('2000-03-09')).toEqual(day);
  });

  it('reports a picked birth date to the form and on selectDate, in that order of use', () => {
    const emitted: string[] = [];
    const reported: string[] = [];
    const touched = vi.fn();
    setInput(picker.forDob, true);
    picker.selectDate.subscribe((text) => emitted.push(text));
    picker.registerOnChange((text) => reported.push(text));
    picker.registerOnTouched(touched);
    picker.setValidationMsg();
    picker.onDateChange(null);
    picker.onDateChange(new Date(2000, 0, 5));
    expect(emitted).toEqual(['', '05/01/2000']);
    expect(reported).toEqual(['05/01/2000']);
    expect(touched).toHaveBeenCalledOnce();
  });

  it.each([
    [null, { required: true }],
    [undefined, { required: true }],
    ['', null],
    ['05/01/2000', null],
  ])('validates the value %j', (value, errors) => {
    expect(picker.validate(new FormControl(value))).toEqual(errors);
  });

  it('search mode emits each day at once, and clear empties it and asks for the whole list', () => {
    const emitted: string[] = [];
    const cleared = vi.fn();
    picker.selectDate.subscribe((text) => emitted.push(text));
    picker.clearDate.subscribe(cleared);
    picker.onDateChange(new Date(2024, 11, 31));
    picker.clear();
    expect(emitted).toEqual(['2024-12-31']);
    expect(cleared).toHaveBeenCalledOnce();
    expect([picker.formattedDate(), picker.pickedDay()]).toEqual(['', null]);
  });

  it('range mode joins the picked ends, or gives the one end picked', () => {
    setInput(picker.forDateRange, true);
    picker.onRangeStart(new Date(2000, 4, 1));
    picker.onRangeEnd(new Date(2000, 4, 3));
    picker.applyRange();
    expect(picker.formattedDate()).toBe('01/05/2000 - 03/05/2000');
    picker.clear();
    picker.onRangeStart(new Date(2000, 4, 2));
    picker.applyRange();
    expect(picker.formattedDate()).toBe('02/05/2000');
  });

  describe('closeOnceOpened', () => {
    /** The popup's content with an action button and a cell, in the given animation state. */
    function popupIn(...classes: string[]) {
      const content = document.createElement('div');
      content.classList.add('mat-datepicker-content', ...classes);
      const button = document.createElement('button');
      const cell = document.createElement('span');
      content.append(button, cell);
      const popup = {
        close: vi.fn(() => content.classList.add('mat-datepicker-content-exit')),
      };
      button.addEventListener('click', (tap) => closeOnceOpened(popup, tap));
      button.click();
      const end = (target: Element, type = 'animationend') =>
        target.dispatchEvent(new Event(type, { bubbles: true }));
      return { content, button, cell, popup, end };
    }

    it.each(['animationend', 'animationcancel'])(
      'closes a popup tapped while opening once, at its own %s',
      (type) => {
        const { content, button, cell, popup, end } = popupIn('mat-datepicker-content-animating');
        end(cell, type);
        expect(popup.close).not.toHaveBeenCalled();
        button.click(); // a second tap meanwhile
        end(content, type);
        end(content, type);
        expect(popup.close).toHaveBeenCalledOnce();
      },
    );

    it.each([
      ['open and still', []],
      ['already closing', ['mat-datepicker-content-animating', 'mat-datepicker-content-exit']],
    ])('leaves a popup that is %s to the calendar', (_state, classes) => {
      const { content, popup, end } = popupIn(...classes);
      end(content);
      expect(popup.close).not.toHaveBeenCalled();
    });
  });
});
