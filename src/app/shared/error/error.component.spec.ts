/*
 * Renders ErrorComponent alone in a test module and follows it from hidden to shown to a press on
 * Reload.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorComponent } from './error.component';

describe('ErrorComponent', () => {
  it('draws nothing until asked, then the fixed English panel whose Reload emits once', () => {
    // The schema lets the template use `ion-button` without Ionic; it stays a plain element whose
    // `click()` still reaches the handler.
    TestBed.configureTestingModule({
      declarations: [ErrorComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ErrorComponent);
    const element: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();
    expect(element.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');

    fixture.componentRef.setInput('showReloader', true);
    fixture.detectChanges();
    expect(element.querySelector('h2')?.textContent).toBe('Something went wrong!');
    expect(element.querySelector('p')?.textContent).toBe(
      'There is something wrong while loading data.',
    );
    let reloads = 0;
    fixture.componentInstance.reloadClick.subscribe(() => reloads++);
    (element.querySelector('[data-aid="aid:reload-btn"]') as HTMLElement).click();
    expect(reloads).toBe(1);
  });
});
