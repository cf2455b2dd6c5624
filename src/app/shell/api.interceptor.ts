import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, finalize, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { presentAlert } from './alerts';
import { errorMessageOf } from './api-types';
import { AuthService } from './auth.service';
import { LoadingService } from './loading.service';

/** HTTP status with which the back end says that the login has expired. */
export const LOGIN_EXPIRED = 498;

/**
 * How long a request may go without an answer: long enough for a slow mobile network and for the
 * payment operations. After it the request fails like a dropped connection.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The time limit in force; a build's environment may set a shorter `requestTimeLimitMs`. */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('REQUEST_TIME_LIMIT', {
  providedIn: 'root',
  factory: () => {
    const override = (environment as { requestTimeLimitMs?: unknown }).requestTimeLimitMs;
    return typeof override === 'number' && override > 0 ? override : REQUEST_TIME_LIMIT_MS;
  },
});

function isLoginAddress(url: string): boolean {
  return url.split(/[?#]/)[0] === '/login';
}

/** True for an address on the member back end (never for another host). */
export function isBackendUrl(url: string): boolean {
  const base = environment.apiUrl;
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}

/**
 * The request layer every request passes: the member's token for the back end, the loading
 * overlay, the time limit, and the log-out when the back end says that the login has expired.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly timeLimit = inject(REQUEST_TIME_LIMIT);

  /** Expired-login alerts shown since the last login. */
  alertCount = 0;

  constructor() {
    this.auth.onLogin(() => (this.alertCount = 0));
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const toBackend = isBackendUrl(request.url);
    const token = toBackend ? this.auth.getToken : null;
    const outgoing = token
      ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
      : request;

    this.loading.show();
    return next.handle(outgoing).pipe(
      // The first event (sent) comes at once; the limit runs from there to the answer. Giving up
      // cancels the request, and the caller sees what a dropped connection gives.
      timeout({
        each: this.timeLimit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'No answer',
                url: outgoing.urlWithParams,
              }),
          ),
      }),
      catchError((error: unknown) => {
        if (toBackend && error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED) {
          this.loginExpired(error);
        }
        return throwError(() => error);
      }),
      finalize(() => this.loading.hide()),
    );
  }

  private loginExpired(error: HttpErrorResponse): void {
    if (this.alertCount > 0) {
      return;
    }
    void presentAlert(this.injector, {
      header: errorMessageOf(error) ?? '',
      message: 'Please Login Again',
      buttons: ['OK'],
    });
    this.alertCount += 1;
    // Asked for only after the log-out's own root navigation, which it would otherwise replace
    // and so keep the member's pages alive under the login page.
    void this.auth.logout().then(() => {
      if (!isLoginAddress(this.router.url)) {
        void this.nav.navigateForward('/login');
      }
    });
  }
}
