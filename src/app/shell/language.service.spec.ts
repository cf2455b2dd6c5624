/*
 * Tests key look-up, language choice and table loading with a loader whose downloads stay open
 * until the test settles them. That makes the moments between choosing a language and receiving
 * its table observable: the choice is stored at once, while the look-ups keep the old texts until
 * the new table is in. The tables themselves are the real ones, and one test renders the translate
 * pipe to check that the screen follows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageService } from './language.service';
import { SharedModule } from '../shared/shared.module';
import { EN_TEXTS } from './i18n/en';
import { KO_TEXTS } from './i18n/ko';
import { LanguageCode, TextTable } from './i18n/text-table';
import { TEXT_TABLE_LOADER } from './i18n/text-tables';

describe('LanguageService', () => {
  /** The table downloads asked for, in order, each settled by the test. */
  let downloads: { language: LanguageCode; arrive: () => Promise<void>; fail: () => void }[];

  // The stored value must be in place before the service is injected, since the service reads it
  // once while its fields are initialised. Leaving the argument out means no stored key, unlike an
  // empty string.
  function create(stored?: string): LanguageService {
    localStorage.clear();
    if (stored !== undefined) {
      localStorage.setItem('tovarinDefaultLanguage', stored);
    }
    downloads = [];
    // Drops the previous injector, so that every call gives a new service with no tables and no
    // pending downloads.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        LanguageService,
        {
          provide: TEXT_TABLE_LOADER,
          useValue: (language: LanguageCode) =>
            new Promise<TextTable>((resolve, reject) => {
              const table = language === 'KO' ? KO_TEXTS : EN_TEXTS;
              // Records one entry per loader call, so the length and order of the list show what
              // was fetched and whether anything was fetched twice.
              downloads.push({
                language,
                // Resolving only queues the service's callback. The extra await lets it store the
                // table before the caller goes on to its assertions.
                arrive: async () => {
                  resolve(table);
                  await Promise.resolve();
                },
                fail: () => reject(new Error('offline')),
              });
            }),
        },
      ],
    });
    return TestBed.inject(LanguageService);
  }

  describe('with both tables', () => {
    let service: LanguageService;

    beforeEach(() => {
      service = create();
      service.loadTranslations(EN_TEXTS, KO_TEXTS);
    });

    // Only the first two parts of a key are used, so "MY_INFO.memberCode.extra" still finds
    // "Member Code". A miss gives the second part, and a key without a point comes back unchanged.
    it.each([
      ['MY_INFO.memberCode', 'Member Code'],
      ['MY_INFO.noSuchKey', 'noSuchKey'],
      ['NO_SECTION.someKey', 'someKey'],
      ['plainText', 'plainText'],
      ['MY_INFO.memberCode.extra', 'Member Code'],
      ['SHOP.inCart', 'inCart'],
      ['', ''],
    ])('looks up %s in English as %s', (key, text) => {
      expect(service.transform(key)).toBe(text);
    });

    it('switches every look-up to Korean at once, stores the choice and ignores an empty one', () => {
      service.setLanguage('KO');
      expect(service.transform('MY_INFO.memberCode')).toBe(KO_TEXTS.data['MY_INFO']['memberCode']);
      expect(service.transform('SHOP.inCart')).toBe('items in your cart.');
      expect(localStorage.getItem('tovarinDefaultLanguage')).toBe('KO');
      service.setLanguage('');
      expect(service.getSelectedLanguage()).toBe('KO');
      // Both tables were handed over directly, so the switch had no reason to call the loader.
      expect(downloads).toEqual([]);
    });
  });

  it.each([
    ['nothing stored', undefined, 'EN', 'Member Code'],
    ['an empty value', '', 'EN', 'Member Code'],
    ['Korean stored', 'KO', 'KO', KO_TEXTS.data['MY_INFO']['memberCode']],
  ])('starts with %s by loading that one table only', async (_case, stored, language, text) => {
    const service = create(stored);
    const start = service.loadChosenTable();
    // The loader is called synchronously, so the request is visible before anything is awaited.
    // Awaiting start first would hang, because the test itself has to let the table arrive.
    expect(downloads.map((d) => d.language)).toEqual([language]);
    await downloads[0].arrive();
    await start;
    expect([service.getSelectedLanguage(), service.transform('MY_INFO.memberCode')]).toEqual([
      language,
      text,
    ]);
    // After the first screen the other table comes once; nothing is fetched twice.
    service.prefetchOtherTables();
    // The first call's download is still open here, so this one must join it instead of starting
    // another.
    service.prefetchOtherTables();
    expect(downloads.map((d) => d.language)).toEqual([language, language === 'EN' ? 'KO' : 'EN']);
  });

  // "FR" is kept as the chosen language but is not in the service's list, so the start resolves at
  // once and look-ups fall back to the key name instead of failing.
  it('fetches no table for a stored text that names no language', async () => {
    const service = create('FR');
    await service.loadChosenTable();
    expect(downloads).toEqual([]);
    expect(service.transform('MY_INFO.memberCode')).toBe('memberCode');
  });

  it('keeps the current texts until a table on its way has arrived', async () => {
    const service = create();
    void service.loadChosenTable();
    await downloads[0].arrive();
    service.prefetchOtherTables();

    // The Korean download from the prefetch is still open, so this switch reuses it; that is why
    // the count at the end stays at two.
    service.setLanguage('KO');
    // Chosen and stored at once; the English texts stay, never the key names.
    expect(service.getSelectedLanguage()).toBe('KO');
    expect(localStorage.getItem('tovarinDefaultLanguage')).toBe('KO');
    expect(service.transform('LOGIN.email')).toBe('Email');
    await downloads[1].arrive();
    expect(service.transform('LOGIN.email')).toBe('이메');
    expect(downloads).toHaveLength(2);
  });

  it('the screen follows the table when it arrives, with no refresh asked for', async () => {
    @Component({
      selector: 'app-texts',
      imports: [SharedModule],
      template: `<p>{{ 'LOGIN.email' | translate }}</p>`,
    })
    class TextsComponent {}
    const service = create();
    void service.loadChosenTable();
    await downloads[0].arrive();
    const fixture = TestBed.createComponent(TextsComponent);
    // With automatic change detection on, the test never calls detectChanges, so the new text can
    // only appear because the service's state changed.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const shown = () => fixture.nativeElement.textContent.trim();
    expect(shown()).toBe('Email');
    service.setLanguage('KO');
    await fixture.whenStable();
    expect(shown()).toBe('Email');
    await downloads[1].arrive();
    await fixture.whenStable();
    expect(shown()).toBe('이메');
  });

  // An arriving table is always stored, but it is shown only if its language is still the chosen
  // one. The last switch to Korean therefore works at once, without a further download.
  it('a table that arrives after the member went back does not replace the texts', async () => {
    const service = create();
    void service.loadChosenTable();
    await downloads[0].arrive();
    service.setLanguage('KO');
    service.setLanguage('EN');
    await downloads[1].arrive();
    expect([service.getSelectedLanguage(), service.transform('LOGIN.email')]).toEqual([
      'EN',
      'Email',
    ]);
    service.setLanguage('KO');
    expect(service.transform('LOGIN.email')).toBe('이메');
  });

  it('a failed download keeps the current texts, and the next switch tries again', async () => {
    const service = create();
    void service.loadChosenTable();
    await downloads[0].arrive();
    // The service reports a failed download through console.error; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.setLanguage('KO');
    downloads[1].fail();
    // Waits a full timer turn so that the rejection is handled and the pending entry removed.
    // Without it, the next switch would join the failed download and no third request would
    // appear.
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.transform('LOGIN.email')).toBe('Email');
    service.setLanguage('KO');
    expect(downloads.map((d) => d.language)).toEqual(['EN', 'KO', 'KO']);
    await downloads[2].arrive();
    expect(service.transform('LOGIN.email')).toBe('이메');
  });
});
