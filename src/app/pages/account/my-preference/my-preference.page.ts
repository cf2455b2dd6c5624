import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { CardLists, NO_CARDS } from '../../../shared/accordion-card/card-lists';
import { errorMessageOf } from '../../../shell/api-types';
import { LOGIN_EXPIRED } from '../../../shell/api.interceptor';
import { MyPreferenceService } from './my-preference.service';
import { PreferenceView, preferenceView, wasSaved } from './preference-cards';

/** Shown when a save fails without a message of the back end. */
export const SAVE_FAILED = 'Your preference could not be saved. Please try again.';

/** The 20% repurchase preference and the history of its changes. */
@Component({
  selector: 'app-my-preference',
  standalone: false,
  templateUrl: './my-preference.page.html',
  styleUrl: './my-preference.page.scss',
})
export class MyPreferencePage implements OnInit {
  private readonly preferenceService = inject(MyPreferenceService);
  private readonly nav = inject(NavController);

  readonly preferenceForm = new FormGroup({
    preferenceYesNo: new FormControl<string | null>('yes'),
  });
  readonly cards = signal<CardLists>(NO_CARDS);
  readonly lastUpdatedDate = signal('');
  readonly hasError = signal(false);
  /**
   * The stored choice is on screen. Until then (while loading, and after a failed or unreadable
   * load) SAVE stays off, so that the radio group's starting value never overwrites it.
   */
  readonly choiceShown = signal(false);
  /** A save is on its way: further presses wait for its reply. */
  readonly isSaving = signal(false);

  private readonly loads = new Subject<void>();

  constructor() {
    // Only the latest load's reply is shown: a Reload cancels the load before it.
    this.loads
      .pipe(
        switchMap(() =>
          this.preferenceService.getMyPreference().pipe(
            map((records: unknown) => preferenceView(records)),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((view) => this.show(view));
  }

  ngOnInit(): void {
    this.getPreferenceList();
  }

  getPreferenceList(): void {
    this.hasError.set(false);
    this.choiceShown.set(false);
    this.loads.next();
  }

  save(): void {
    if (this.isSaving() || !this.choiceShown()) {
      return;
    }
    this.isSaving.set(true);
    this.preferenceService
      .savePreference(this.preferenceForm.controls.preferenceYesNo.value)
      .subscribe({
        next: (reply) => {
          this.isSaving.set(false);
          alert(reply?.message ?? '');
          if (wasSaved(reply)) {
            this.getPreferenceList();
          }
        },
        error: (error: unknown) => {
          this.isSaving.set(false);
          // An expired login has its own alert in the request layer.
          if (!(error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED)) {
            alert(errorMessageOf(error) ?? SAVE_FAILED);
          }
        },
      });
  }

  back(): void {
    void this.nav.back();
  }

  /** A reply that is no list counts as a failed load: the cards and the choice stay. */
  private show(view: PreferenceView | null): void {
    if (!view) {
      this.hasError.set(true);
      return;
    }
    this.cards.set({ headerData: view.headerData, contentData: view.contentData });
    if (view.current !== undefined) {
      this.preferenceForm.controls.preferenceYesNo.setValue(view.current);
    }
    if (view.lastUpdatedDate !== undefined) {
      this.lastUpdatedDate.set(view.lastUpdatedDate);
    }
    this.choiceShown.set(true);
  }
}
