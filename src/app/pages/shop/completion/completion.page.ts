/*
 * Shows whether a payment succeeded, as told by the navigation state it was opened with, and leads
 * on to the order list.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { navigationState } from '../../../shell/navigation-state';

/** How a payment ended. */
@Component({
  selector: 'app-completion',
  standalone: false,
  templateUrl: './completion.page.html',
  styleUrl: './completion.page.scss',
})
export class CompletionPage {
  private readonly nav = inject(NavController);

  /**
   * Only the exact text 'success' counts; 'fail' or a missing value gives false.
   */
  readonly success = navigationState(inject(Router))['transactionStatus'] === 'success';
  readonly madeAt = new Date();

  back(): void {
    this.nav.back();
  }

  goToMain(): void {
    void this.nav.navigateForward('/my-order', { replaceUrl: true });
  }
}
