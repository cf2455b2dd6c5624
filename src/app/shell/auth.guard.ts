/*
 * Decides whether a route may open by looking for a stored login token; both router hooks go
 * through one shared check, so parent and child routes follow the same rule.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from './auth.service';

/** Lets a member page open only while a login token is stored. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  canActivate(): Promise<boolean> {
    return this.checkAuth();
  }

  canActivateChild(): Promise<boolean> {
    return this.checkAuth();
  }

  private async checkAuth(): Promise<boolean> {
    if (this.auth.isLoggedIn()) {
      return true;
    }
    // The move to the login page is not awaited; returning false cancels the navigation that was
    // asked for.
    void this.nav.navigateForward('/login');
    return false;
  }
}
