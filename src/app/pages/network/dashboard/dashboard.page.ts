import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, Subscription, catchError, map, of, switchMap } from 'rxjs';
import { ShareService } from '../../../shell/bridge/share.service';
import { DashboardInfo, DashboardService, WeekPeriod, infoOf, weeksOf } from './dashboard.service';
import { ShareUrlComponent } from './share-url/share-url.component';
import { signUpLink } from './share-url/sign-up-link';

const CLOSED_ARROW = 'assets/images/down_arrow.svg';
const OPEN_ARROW = 'assets/images/up_arrow.svg';

/** The member's figures of one chosen week, with the sales pies, points, bonuses and sharing. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly modals = inject(ModalController);
  private readonly shareSheet = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);

  // What the replies set is held in signals.
  readonly weeks = signal<WeekPeriod[]>([]);
  readonly selectedWeekIndex = signal<number | undefined>(undefined);
  readonly selectedWeek = signal<string | undefined>(undefined);
  isOpen = false;
  /** The box's arrow; the box's border follows `isOpen`. */
  arrow = CLOSED_ARROW;
  readonly dashboardData = signal<DashboardInfo | undefined>(undefined);
  referralCode = '';
  sponsorCode = '';
  readonly hasError = signal(false);
  /** The back end knows no week at all. */
  readonly noWeeks = signal(false);

  /** Each week asked for; only the reply for the latest request reaches the screen. */
  private readonly weekRequests = new Subject<string>();
  private weekList?: Subscription;
  private moreWeeks?: Subscription;
  private sharing = false;

  ngOnInit(): void {
    const shown = this.weekRequests
      .pipe(
        switchMap((dateStart) =>
          this.dashboard.getDashboardInformation(dateStart).pipe(
            map(infoOf),
            catchError(() => of(null)),
          ),
        ),
      )
      .subscribe((info) => {
        if (!info) {
          this.hasError.set(true);
          return;
        }
        this.dashboardData.set(info);
        this.referralCode = String(info.referal ?? '');
      });
    this.destroyRef.onDestroy(() => {
      shown.unsubscribe();
      this.weekList?.unsubscribe();
      this.moreWeeks?.unsubscribe();
    });
    this.gettingWeeks();
  }

  /** First load and Reload: a fresh week list, then the information of its first week. */
  gettingWeeks(): void {
    this.hasError.set(false);
    this.weekList?.unsubscribe();
    this.moreWeeks?.unsubscribe();
    this.weekList = this.dashboard.getWeekDatas([]).subscribe({
      next: (reply) => {
        const weeks = weeksOf(reply);
        if (!weeks) {
          this.hasError.set(true);
          return;
        }
        // The figures become those of the fresh list's first week, so no entry stays picked.
        this.weeks.set(weeks);
        this.selectedWeekIndex.set(undefined);
        this.selectedWeek.set(undefined);
        this.noWeeks.set(weeks.length === 0);
        if (weeks.length > 0) {
          this.getDashboardInformation(weeks[0].date_start);
        }
      },
      error: () => this.hasError.set(true),
    });
  }

  getDashboardInformation(dateStart: string): void {
    this.hasError.set(false);
    this.weekRequests.next(dateStart);
  }

  filterWeek(index: number): void {
    const week = this.weeks()[index];
    if (!week) {
      return;
    }
    this.selectedWeekIndex.set(index);
    this.selectedWeek.set(week.value);
    this.getDashboardInformation(week.date_start);
    this.hideContent();
  }

  /**
   * Enter or Space on a week of the list: the week is chosen as by a tap, and the focus goes back
   * to the box, since the list closes.
   */
  chooseByKey(event: Event, index: number, box: HTMLElement): void {
    event.preventDefault();
    this.filterWeek(index);
    box.focus();
  }

  /** Enter or Space on "See more..." (Space would scroll the page otherwise). */
  seeMoreByKey(event: Event): void {
    event.preventDefault();
    this.seeMore();
  }

  /** Asks for a longer list, sending the whole list as it stands; failures change nothing. */
  seeMore(): void {
    this.moreWeeks?.unsubscribe();
    this.moreWeeks = this.dashboard.getWeekDatas([...this.weeks()]).subscribe({
      next: (reply) => {
        const weeks = weeksOf(reply);
        if (weeks) {
          this.weeks.set(weeks);
        }
      },
      error: () => undefined,
    });
  }

  toggleDropDown(): void {
    if (this.isOpen) {
      this.hideContent();
    } else {
      this.showContent();
    }
  }

  showContent(): void {
    this.isOpen = true;
    this.arrow = OPEN_ARROW;
  }

  hideContent(): void {
    this.isOpen = false;
    this.arrow = CLOSED_ARROW;
  }

  /** Lets the member name a verified sponsorship code, then shares the sign-up link. */
  async generateShareUrl(): Promise<void> {
    if (this.sharing) {
      return;
    }
    this.sharing = true;
    try {
      const modal = await this.modals.create({
        component: ShareUrlComponent,
        componentProps: { referralCode: this.referralCode },
        backdropDismiss: false,
        cssClass: 'custom-modal-class',
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<string>();
      if (typeof data === 'string' && data !== '') {
        this.sponsorCode = data;
        await this.share();
      }
    } finally {
      this.sharing = false;
    }
  }

  async share(): Promise<void> {
    await this.shareSheet.share({
      title: 'Share',
      text: 'Click That Link to register with the referral code : ',
      url: signUpLink(this.referralCode, this.sponsorCode),
      dialogTitle: 'Share',
    });
  }
}
