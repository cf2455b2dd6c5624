import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { presentAlert } from '../../../shell/alerts';
import { errorMessageOf } from '../../../shell/api-types';
import { LOGIN_EXPIRED } from '../../../shell/api.interceptor';
import { MyPreferenceService } from './my-preference.service';
import { preferenceView, wasSaved } from './preference-cards';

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
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly preferenceForm = new FormGroup({
    preferenceYesNo: new FormControl<string | null>('yes'),
  });
  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  lastUpdatedDate = '';
  hasError = false;
  /** A save is on its way: further presses wait for its reply. */
  isSaving = false;

  ngOnInit(): void {
    this.getPreferenceList();
  }

  getPreferenceList(): void {
    this.hasError = false;
    this.preferenceService
      .getMyPreference()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          const view = preferenceView(records);
          if (!view) {
            return;
          }
          this.headerData = view.headerData;
          this.contentData = view.contentData;
          if (view.current !== undefined) {
            this.preferenceForm.controls.preferenceYesNo.setValue(view.current);
          }
          this.lastUpdatedDate = view.lastUpdatedDate ?? this.lastUpdatedDate;
        },
        error: () => (this.hasError = true),
      });
  }

  save(): void {
    if (this.isSaving) {
      return;
    }
    this.isSaving = true;
    this.preferenceService
      .savePreference(this.preferenceForm.controls.preferenceYesNo.value)
      .subscribe({
        next: (reply) => {
          this.isSaving = false;
          void this.alert(reply?.message ?? '');
          if (wasSaved(reply)) {
            this.getPreferenceList();
          }
        },
        error: (error: unknown) => {
          this.isSaving = false;
          // An expired login has its own alert in the request layer.
          if (!(error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED)) {
            void this.alert(errorMessageOf(error) ?? SAVE_FAILED);
          }
        },
      });
  }

  back(): void {
    void this.nav.back();
  }

  private alert(message: string): Promise<HTMLIonAlertElement> {
    return presentAlert(this.injector, { message, buttons: ['OK'] });
  }
}
