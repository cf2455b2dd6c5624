import { LanguageService } from './language.service';
import { EN_TEXTS } from './i18n/en';
import { KO_TEXTS } from './i18n/ko';

describe('LanguageService', () => {
  let service: LanguageService;

  beforeEach(() => {
    localStorage.clear();
    service = new LanguageService();
    service.loadTranslations(EN_TEXTS, KO_TEXTS);
  });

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

  it('switches every look-up to Korean, stores the choice and ignores an empty one', () => {
    service.setLanguage('KO');
    expect(service.transform('MY_INFO.memberCode')).toBe(KO_TEXTS.data['MY_INFO']['memberCode']);
    expect(service.transform('SHOP.inCart')).toBe('items in your cart.');
    expect(localStorage.getItem('tovarinDefaultLanguage')).toBe('KO');
    service.setLanguage('');
    expect(service.getSelectedLanguage()).toBe('KO');
    expect(new LanguageService().getSelectedLanguage()).toBe('KO');
  });
});
