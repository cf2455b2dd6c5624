import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Tells the newcomer that the account exists and leads to the login page. */
@Component({
  selector: 'app-sign-up-complete',
  standalone: false,
  templateUrl: './sign-up-complete.page.html',
  styleUrl: './sign-up-complete.page.scss',
})
export class SignUpCompletePage {
  private readonly nav = inject(NavController);

  complete(): void {
    void this.nav.navigateRoot('/login');
  }
}
