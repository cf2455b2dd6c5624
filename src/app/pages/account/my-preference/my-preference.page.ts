import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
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
  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);
  readonly lastUpdatedDate = signal('');
  readonly hasError = signal(false);
  /** A save is on its way: further presses wait for its reply. */
  readonly isSaving = signal(false);

  ngOnInit(): void {
    this.getPreferenceList();
  }

  getPreferenceList(): void {
    this.hasError.set(false);
    this.preferenceService
      .getMyPreference()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          const view = preferenceView(records);
          if (!view) {
            return;
          }
          this.headerData.set(view.headerData);
          this.contentData.set(view.contentData);
          if (view.current !== undefined) {
            this.preferenceForm.controls.preferenceYesNo.setValue(view.current);
          }
          this.lastUpdatedDate.update((date) => view.lastUpdatedDate ?? date);
        },
        error: () => this.hasError.set(true),
      });
  }

  save(): void {
    if (this.isSaving()) {
      return;
    }
    this.isSaving.set(true);
    this.preferenceService
      .savePreference(this.preferenceForm.controls.preferenceYesNo.value)
      .subscribe({
        next: (reply) => {
          this.isSaving.set(false);
          void this.alert(reply?.message ?? '');
          if (wasSaved(reply)) {
            this.getPreferenceList();
          }
        },
        error: (error: unknown) => {
          this.isSaving.set(false);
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
