/*
 * Checks the two pure helpers of the profile pages with tables of values, then the page's loading
 * with a service whose replies the test sends by hand. The page is built as a plain object without
 * its template, so only signals and localStorage are examined.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { LanguageService } from '../../../shell/language.service';
import { addressLine } from './my-info-details.component';
import { MyInfoPage, bankCountryOf } from './my-info.page';
import { MemberInfo, MyInfoService, blankMemberInfo } from './my-info.service';

describe('my info', () => {
  // Only the two exact codes have a word of their own; an empty or missing option falls to
  // 'Other'.
  it.each([
    ['kor', 'Korea'],
    ['thai', 'Thai'],
    ['other', 'Other'],
    ['', 'Other'],
    [undefined, 'Other'],
  ])('the bank option %j shows as %s', (option, shown) => {
    expect(bankCountryOf(option)).toBe(shown);
  });

  // The second case fixes the spacing: absent parts still leave their blanks.
  it.each([
    [{ street: 'A', street2: 'B', city: 'C', zip: 'D', state: 'E' }, 'A B C D E'],
    [{ street: 'A', city: 'C' }, 'A  C  '],
  ])('joins the address %j', (info, line) => {
    expect(addressLine(info)).toBe(line);
  });

  describe('loading', () => {
    // Holds the subject of the latest request. Each getMyInfo call replaces it, so a load must be
    // started before a reply is sent.
    let replies: Subject<MemberInfo>;
    let page: MyInfoPage;
    const info = (change: Partial<MemberInfo>) => ({ ...blankMemberInfo(), ...change });

    beforeEach(() => {
      // The page writes the wallet address to localStorage, which would otherwise carry over into
      // the next test.
      localStorage.clear();
      TestBed.configureTestingModule({
        providers: [
          LanguageService,
          { provide: NavController, useValue: { navigateForward: vi.fn() } },
          { provide: MyInfoService, useValue: { getMyInfo: () => (replies = new Subject()) } },
        ],
      });
      // The constructor and field initialisers call inject(), which works only inside an injection
      // context.
      page = TestBed.runInInjectionContext(() => new MyInfoPage());
    });

    // The page stores text in each case: null becomes '' and the number 42 becomes '42'.
    it.each([
      ['an address', '0xabc', '0xabc'],
      ['null', null, ''],
      ['a number', 42, '42'],
    ])('stores the wallet address for %s', (_case, wallet, stored) => {
      page.onShown();
      replies.next(info({ wallet_address: wallet as string, bank_options: 'thai' }));
      expect(localStorage.getItem('walletAddress')).toBe(stored);
      expect(page.bankCountry()).toBe('Thai');
    });

    it('a failed load keeps the last profile and the stored address', () => {
      page.gettingMyInfo();
      replies.next(info({ first_name_eng: 'Mina', wallet_address: '0x1' }));
      // The second load gets a new subject, so the error below ends that request and leaves the
      // first reply's data in place.
      page.gettingMyInfo();
      replies.error(new Error('offline'));
      expect(page.hasError()).toBe(true);
      expect(page.myInfo().first_name_eng).toBe('Mina');
      expect(localStorage.getItem('walletAddress')).toBe('0x1');
      // Starting a load clears the error at once, before any reply.
      page.gettingMyInfo();
      expect(page.hasError()).toBe(false);
    });
  });
});
