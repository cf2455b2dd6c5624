import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from './cart.service';
import { StorageKeys } from './storage-keys';

/** Keeps the member's login token; logging out wipes everything the app stored on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly cart = inject(CartService);
  private readonly nav = inject(NavController);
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

  logout(): void {
    localStorage.clear();
    this.cart.clearCart();
    void this.nav.navigateRoot('/login');
  }

  /** Lets the request layer start its expired-login count again after a new login. */
  onLogin(listener: () => void): void {
    this.loginListeners.push(listener);
  }
}
