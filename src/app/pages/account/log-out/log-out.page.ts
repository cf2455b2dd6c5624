/*
 * Turns the two answers of the log-out page into actions: 'logout' ends the session through
 * AuthService, and anything else returns to the previous page if there is one.
 */
import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../shell/auth.service';

/** Asks the member to confirm the log-out. */
@Component({
  selector: 'app-log-out',
  standalone: false,
  templateUrl: './log-out.page.html',
  styleUrl: './log-out.page.scss',
})
export class LogOutPage {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the page can be created outside a router outlet; the answer to stay then does
   * nothing.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  onClick(action: string): void {
    if (action === 'logout') {
      void this.auth.logout();
    } else if (this.outlet?.canGoBack()) {
      void this.nav.back();
    }
  }
}
