import {
  Component,
  ElementRef,
  HostListener,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageKeys } from '../../../shell/storage-keys';
import { MemberInfo, MyInfoService, blankMemberInfo } from './my-info.service';

export type BankCountry = 'Korea' | 'Thai' | 'Other';

/** The bank-country word shown for the back end's `bank_options`. */
export function bankCountryOf(option: string | null | undefined): BankCountry {
  return option === 'kor' ? 'Korea' : option === 'thai' ? 'Thai' : 'Other';
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

interface MenuEntry {
  icon: string;
  key: string;
  route: string;
  aid: string;
}

/** The member pages the menu opens, in menu order; log-out follows them. */
export const MY_INFO_MENU: readonly MenuEntry[] = [
  { icon: 'performance.svg', key: 'myPerformance', route: '/my-performance', aid: 'performance' },
  { icon: 'order.svg', key: 'myOrder', route: '/my-order', aid: 'order' },
  { icon: 'bonus.svg', key: 'bonus', route: '/my-bonus', aid: 'bonus' },
  { icon: 'payment.svg', key: 'payments', route: '/my-payment', aid: 'payment' },
  { icon: 'sponsorship.svg', key: 'mySp', route: '/my-sponsorship', aid: 'sponsorship' },
  { icon: 'referral.svg', key: 'myReferral', route: '/my-referral', aid: 'referral' },
  { icon: 'preference.svg', key: 'myPreference', route: '/my-preference', aid: 'preference' },
  { icon: 'mpoint.svg', key: 'mPointList', route: '/m-points-list', aid: 'm-points-list' },
  {
    icon: 'mpoint_statement.svg',
    key: 'mPointStatement',
    route: '/m-points-statement',
    aid: 'm-points-statement',
  },
  { icon: 'NFT.svg', key: 'myNft', route: '/my-nft', aid: 'nft' },
  { icon: 'notice_board.svg', key: 'noticeBoard', route: '/notice-board', aid: 'notice-board' },
];

/** The member's profile with the menu of the member pages. */
@Component({
  selector: 'app-my-info',
  standalone: false,
  templateUrl: './my-info.page.html',
  styleUrl: './my-info.page.scss',
})
export class MyInfoPage {
  private readonly myInfoService = inject(MyInfoService);
  private readonly nav = inject(NavController);

  readonly menu = MY_INFO_MENU;
  readonly myInfo = signal<MemberInfo>(blankMemberInfo());
  readonly bankCountry = signal<BankCountry | undefined>(undefined);
  readonly hasError = signal(false);
  readonly show = signal(false);
  /** The open menu has entries below its visible part: a hint at its foot says it scrolls. */
  readonly moreBelow = signal(false);
  private readonly menuBox = viewChild<ElementRef<HTMLElement>>('menuBox');

  /**
   * Each time the page is shown (first entry, a tab switch, a return from a member page) the
   * profile is loaded again and the menu is closed. A tab page hears nothing of the pages shown
   * above the tab bar, so the router's navigations tell when the page is shown again.
   */
  constructor() {
    afterRenderEffect(() => this.measureMenu());
    const router = inject(Router);
    const ownPath = pathOf(router.currentNavigation()?.finalUrl?.toString() ?? router.url);
    router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd && pathOf(event.urlAfterRedirects) === ownPath) {
        this.onShown();
      }
    });
  }

  onShown(): void {
    this.show.set(false);
    this.gettingMyInfo();
  }

  gettingMyInfo(): void {
    this.hasError.set(false);
    this.myInfoService.getMyInfo().subscribe({
      next: (info) => {
        this.myInfo.set(info);
        const wallet = info?.wallet_address;
        localStorage.setItem(
          StorageKeys.walletAddress,
          wallet === null || wallet === undefined ? '' : String(wallet),
        );
        this.bankCountry.set(bankCountryOf(info?.bank_options));
      },
      error: () => this.hasError.set(true),
    });
  }

  /** Sets the hint from the menu's scroll position (after opening, scrolling or turning). */
  @HostListener('window:resize')
  measureMenu(): void {
    const box = this.menuBox()?.nativeElement;
    // The menu's own bottom padding hides no entry.
    const below = box ? box.scrollHeight - box.scrollTop - box.clientHeight : 0;
    this.moreBelow.set(!!box && below > parseFloat(getComputedStyle(box).paddingBottom) + 1);
  }

  toggleDropdown(): void {
    this.show.update((shown) => !shown);
  }

  open(route: string): void {
    // The page stays in the tab while a member page lies above it; the menu must not be open
    // when the member comes back.
    this.show.set(false);
    void this.nav.navigateForward(route);
  }

  logOut(): void {
    void this.nav.navigateForward('/logOut');
  }
}
