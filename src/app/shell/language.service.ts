import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { LanguageCode, TextTable } from './i18n/text-table';
import { StorageKeys } from './storage-keys';

type TextData = TextTable['data'];

/** The member's UI language and the look-up of text keys ("SECTION.keyName"). */
@Injectable()
export class LanguageService {
  seletedLanguage: LanguageCode =
    (localStorage.getItem(StorageKeys.language) as LanguageCode | null) || 'EN';
  langs: Partial<Record<LanguageCode, TextData>> = {};
  readonly languageChanged = new Subject<LanguageCode>();

  loadTranslations(english: TextTable, korean: TextTable): void {
    this.langs = { EN: english.data, KO: korean.data };
  }

  setLanguage(language: LanguageCode | '' | null | undefined): void {
    if (!language) {
      return;
    }
    this.seletedLanguage = language;
    localStorage.setItem(StorageKeys.language, language);
    this.languageChanged.next(language);
  }

  getSelectedLanguage(): LanguageCode {
    return this.seletedLanguage;
  }

  transform(key: string | null | undefined): string {
    if (!key) {
      return key ?? '';
    }
    const parts = key.split('.');
    if (parts.length < 2) {
      return key;
    }
    const [section, name] = parts;
    const text = this.langs[this.seletedLanguage]?.[section]?.[name];
    return text ? text : name;
  }
}
