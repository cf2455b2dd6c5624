/*
 * Shows two buttons that switch the app's language and marks the one in use. The mark follows a
 * local copy of the code, read from LanguageService at start and changed by each press. A press
 * also hands the code on to the service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { LanguageCode } from '../../shell/i18n/text-table';
import { LanguageService } from '../../shell/language.service';

/**
 * The two language options (flag and fixed English label) of the login page and the my-info
 * menu; the chosen one shows in green. The host lays them out through --language-gap and
 * --language-font-size.
 */
@Component({
  selector: 'app-language-options',
  standalone: false,
  template: `
    <button
      type="button"
      class="language"
      [class.selected]="selectedLanguage === 'EN'"
      data-aid="aid:eng-label"
      (click)="changeLanguage('EN')"
    >
      <img src="assets/images/eng-flag.png" alt="" width="22" height="16" />English
    </button>
    <button
      type="button"
      class="language"
      [class.selected]="selectedLanguage === 'KO'"
      data-aid="aid:korea-label"
      (click)="changeLanguage('KO')"
    >
      <img src="assets/images/korea-flag.png" alt="" width="22" height="16" />Korea
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .language {
      display: inline-flex;
      align-items: center;
      gap: var(--language-gap, 4px);
      min-height: 44px;
      padding: 0 4px;
      background: none;
      border: none;
      font-size: var(--language-font-size, 13px);
      color: var(--ion-text-color);
    }
    .language.selected {
      color: var(--ion-color-success);
      font-weight: 600;
    }
  `,
})
export class LanguageOptionsComponent implements OnInit {
  private readonly language = inject(LanguageService);

  /**
   * Holds 'EN' only until `ngOnInit` reads the service; a code other than 'EN' or 'KO' marks
   * neither button.
   */
  selectedLanguage: LanguageCode = 'EN';

  ngOnInit(): void {
    // Read once: a language set elsewhere while this component is alive does not move the mark.
    this.selectedLanguage = this.language.getSelectedLanguage();
  }

  changeLanguage(language: LanguageCode): void {
    this.selectedLanguage = language;
    // An empty code would clear the mark but never reach the service.
    if (language) {
      this.language.setLanguage(language);
    }
  }
}
