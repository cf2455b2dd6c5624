import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { LanguageCode, TextTable } from './i18n/text-table';
import { TEXT_TABLE_LOADER } from './i18n/text-tables';
import { StorageKeys } from './storage-keys';
import { errorKind } from './error-kind';

type TextData = TextTable['data'];

const LANGUAGES: readonly LanguageCode[] = ['EN', 'KO'];

/**
 * The member's UI language and the look-up of text keys ("SECTION.keyName"). The start loads
 * the chosen language's table only; the other one arrives in the background after the first
 * screen, so that a switch is normally instant. A switch to a table still on its way keeps the
 * current texts until it has arrived.
 */
@Injectable()
export class LanguageService {
  private readonly loadTable = inject(TEXT_TABLE_LOADER);
  private readonly chosen = signal<LanguageCode>(
    (localStorage.getItem(StorageKeys.language) as LanguageCode | null) || 'EN',
  );
  /** The language the look-ups read: the chosen one as soon as its table is here. */
  private readonly shown = signal<LanguageCode>(this.chosen());
  private readonly tables = signal<Partial<Record<LanguageCode, TextData>>>({});
  private readonly loading = new Map<LanguageCode, Promise<void>>();
  readonly languageChanged = new Subject<LanguageCode>();

  get seletedLanguage(): LanguageCode {
    return this.chosen();
  }

  get langs(): Partial<Record<LanguageCode, TextData>> {
    return this.tables();
  }

  loadTranslations(english: TextTable, korean: TextTable): void {
    this.addTable('EN', english);
    this.addTable('KO', korean);
  }

  /** The chosen language's table; the start waits for it before any page is built. */
  loadChosenTable(): Promise<void> {
    return this.fetchTable(this.chosen());
  }

  /** The tables not yet here, fetched in the background. */
  prefetchOtherTables(): void {
    for (const language of LANGUAGES) {
      void this.fetchTable(language);
    }
  }

  setLanguage(language: LanguageCode | '' | null | undefined): void {
    if (!language) {
      return;
    }
    this.chosen.set(language);
    localStorage.setItem(StorageKeys.language, language);
    this.languageChanged.next(language);
    if (this.tables()[language]) {
      this.shown.set(language);
    } else {
      void this.fetchTable(language);
    }
  }

  getSelectedLanguage(): LanguageCode {
    return this.chosen();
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
    const text = this.tables()[this.shown()]?.[section]?.[name];
    return text ? text : name;
  }

  private addTable(language: LanguageCode, table: TextTable): void {
    this.tables.update((tables) => ({ ...tables, [language]: table.data }));
    if (this.chosen() === language) {
      this.shown.set(language);
    }
  }

  /** One download per table at a time; a failed one can be tried again by the next switch. */
  private fetchTable(language: LanguageCode): Promise<void> {
    // A stored text that names no language has no table: its look-ups give the key names.
    if (this.tables()[language] || !LANGUAGES.includes(language)) {
      return Promise.resolve();
    }
    let pending = this.loading.get(language);
    if (!pending) {
      pending = this.loadTable(language).then(
        (table) => this.addTable(language, table),
        (error: unknown) =>
          console.error(`The ${language} texts could not be loaded:`, errorKind(error)),
      );
      pending.finally(() => this.loading.delete(language));
      this.loading.set(language, pending);
    }
    return pending;
  }
}
