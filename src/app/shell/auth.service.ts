import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationStart,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from './cart.service';
import { StorageKeys } from './storage-keys';

/** The page every ended login returns to. */
const LOGIN_PAGE = '/login';

/**
 * How often the log-out opens the login page again when other navigations keep taking its place;
 * each new try supersedes them in turn, so one more is normally enough.
 */
const ROOT_ATTEMPTS = 5;

/** Keeps the member's login token; logging out wipes everything the app stored on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly cart = inject(CartService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly loginListeners: (() => void)[] = [];

  login(token: string): void {
    localStorage.setItem(StorageKeys.token, token);
    this.loginListeners.forEach((listener) => listener());
  }

  isLoggedIn(): boolean {
    return !!localStorage.getItem(StorageKeys.token);
  }

  get getToken(): string | null {
    return localStorage.getItem(StorageKeys.token) || null;
  }

  /**
   * Ends the login: storage wiped, cart emptied, and the login page as the only page, so the tab
   * bar and every member page are destroyed and the next member's pages are created afresh.
   * Resolves once the login page is the root. A navigation that another part of the app asks for
   * meanwhile would carry the old pages along, so the login page is opened again until it lands.
   */
  async logout(): Promise<void> {
    localStorage.clear();
    this.cart.clearCart();
    for (let attempt = 0; attempt < ROOT_ATTEMPTS; attempt++) {
      if (!(await this.openLoginAsRoot())) {
        return;
      }
    }
  }

  /** Lets the request layer start its expired-login count again after a new login. */
  onLogin(listener: () => void): void {
    this.loginListeners.push(listener);
  }

  /**
   * Opens the login page as the new root; true when another navigation took its place. A
   * navigation that ours supersedes resets the page direction as it is cancelled, so the root
   * direction is set again once ours has started.
   */
  private async openLoginAsRoot(): Promise<boolean> {
    let ours: number | undefined;
    let superseded = false;
    const watch = this.router.events.subscribe((event) => {
      if (ours === undefined && event instanceof NavigationStart && event.url === LOGIN_PAGE) {
        ours = event.id;
        this.nav.setDirection('root');
      } else if (
        event instanceof NavigationCancel &&
        event.id === ours &&
        event.code === NavigationCancellationCode.SupersededByNewNavigation
      ) {
        superseded = true;
      }
    });
    try {
      await this.nav.navigateRoot(LOGIN_PAGE);
    } catch {
      // A failed navigation leaves the app where it is; nothing more to try.
      return false;
    } finally {
      watch.unsubscribe();
    }
    return superseded;
  }
}
