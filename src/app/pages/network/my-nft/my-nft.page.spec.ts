/*
 * Renders the NFT page with its real template and card list to check the select-all label and the
 * transfer button together. The service stub answers at once with a single NFT that has already
 * been moved, so selecting everything still leaves nothing to transfer.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { EN_TEXTS } from '../../../shell/i18n/en';
import { KO_TEXTS } from '../../../shell/i18n/ko';
import { LanguageService } from '../../../shell/language.service';
import { MyNftPageModule } from './my-nft.module';
import { MyNftPage } from './my-nft.page';
import { MyNftService } from './my-nft.service';

const nft = (token_id: number, transfer_status: string) => ({
  rvm_number: `RVM-${token_id}`,
  token_id,
  token_name: `Token ${token_id}`,
  contract_address: '0xabc',
  transfer_status,
  transfer_address: '',
  transfer_date: '',
  location: 'Seoul',
  network: 'Polygon',
  transfer_note: '',
});

describe('MyNftPage on screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MyNftPageModule],
      providers: [
        LanguageService,
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
        {
          provide: MyNftService,
          useValue: { getMyNFT: () => of({ success: true, data: [nft(1, 'transferred')] }) },
        },
      ],
    });
    TestBed.inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
  });

  // `detectChanges` also runs Angular's second check, which throws if a binding changes after it
  // was rendered. A selection emitted during rendering must therefore not upset values already
  // shown.
  it('keeps the footer off while only moved NFTs are selected, through every change check', () => {
    const fixture = TestBed.createComponent(MyNftPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const footer = () => el.querySelector<HTMLButtonElement>('[data-aid="aid:transfer-nft-btn"]');
    const label = () => el.querySelector('[data-aid="aid:select-label"]')?.textContent?.trim();
    // A moved NFT gets no tick box, so it can be selected here through the select-all label alone.
    expect(el.querySelectorAll('[data-aid="aid:select-tick"]')).toHaveLength(0);
    expect([label(), footer()?.disabled]).toEqual(['Select All', true]);

    el.querySelector<HTMLElement>('[data-aid="aid:select-label"]')?.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.selection.map((item) => item.selected)).toEqual([true]);
    // The item is selected, yet `transferable` drops it for its status, so the label changes while
    // the button stays disabled.
    expect([label(), footer()?.disabled]).toEqual(['Unselect All', true]);
  });
});
