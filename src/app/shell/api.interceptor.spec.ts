/*
 * Drives ApiInterceptor through a real HttpClient whose back end is the testing controller, so
 * each test decides when and how a request is answered. The alert and navigation controllers are
 * mocks, while AuthService and LoadingService are the real ones. The tests therefore observe the
 * results from outside: request headers, stored values, the overlay's on and off signals, and
 * calls on the mocks.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { ApiInterceptor, REQUEST_TIME_LIMIT_MS } from './api.interceptor';
import { AuthService } from './auth.service';
import { LoadingService } from './loading.service';

describe('ApiInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let overlay: boolean[];
  const alerts = { create: vi.fn() };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
  const api = `${environment.apiUrl}/api/thing`;

  beforeEach(() => {
    // Stored values would otherwise carry a token from one test into the next.
    localStorage.clear();
    // `mockReset` also drops the resolved value, so it is set again: `presentAlert` awaits the
    // alert and then calls its `present`.
    alerts.create.mockReset().mockResolvedValue({ present: vi.fn() });
    nav.navigateRoot.mockReset();
    nav.navigateForward.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    overlay = [];
    // Subscribed before any request, so `overlay` records the full sequence of signals.
    TestBed.inject(LoadingService).loading$.subscribe((on) => overlay.push(on));
  });

  // Fails a test that leaves a request no `expectOne` or `match` has claimed.
  afterEach(() => backend.verify());

  it('sends the token to the back end only, never to another host', () => {
    localStorage.setItem('token', 'abc');
    http.get(api).subscribe();
    http.get('https://files.example.org/a.pdf').subscribe();
    // This address begins with the back end's own, but a dot follows instead of a slash or
    // question mark, so a bare prefix test would wrongly accept it.
    http.get(`${environment.apiUrl}.evil.example/x`).subscribe();
    expect(backend.expectOne(api).request.headers.get('Authorization')).toBe('Bearer abc');
    expect(
      backend.expectOne('https://files.example.org/a.pdf').request.headers.has('Authorization'),
    ).toBe(false);
    expect(
      backend
        .expectOne(`${environment.apiUrl}.evil.example/x`)
        .request.headers.has('Authorization'),
    ).toBe(false);
  });

  it('sends no header without a token', () => {
    http.get(api).subscribe();
    expect(backend.expectOne(api).request.headers.has('Authorization')).toBe(false);
  });

  it('switches the overlay off after a reply, a failure and a cancellation', () => {
    http.get(api).subscribe();
    backend.expectOne(api).flush({ success: true });
    http.get(api).subscribe({ error: () => undefined });
    backend.expectOne(api).flush(null, { status: 500, statusText: 'Server Error' });
    // Unsubscribing brings neither a reply nor an error; only `finalize` covers this way out.
    const pending = http.get(api).subscribe();
    const request = backend.expectOne(api);
    pending.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(overlay).toEqual([true, false, true, false, true, false]);
  });

  // Holds only while the environment sets no different `requestTimeLimitMs`, since the steps are
  // computed from the default.
  it('gives up on a request without an answer after the time limit, like a dropped connection', () => {
    vi.useFakeTimers();
    try {
      const failures: { status: number; name: string }[] = [];
      const replies: unknown[] = [];
      http.get(api).subscribe({ error: (e) => failures.push(e) });
      http.post(`${api}/slow`, {}).subscribe((reply) => replies.push(reply));
      const silent = backend.expectOne(api);
      const slow = backend.expectOne(`${api}/slow`);

      // At 29,900 ms the slow request gets its answer just in time; the 100 ms that follow bring
      // the silent one to 30,000 ms and its time-out.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 100);
      slow.flush({ success: true });
      expect(failures).toEqual([]);
      vi.advanceTimersByTime(100);

      expect(replies).toEqual([{ success: true }]);
      expect(failures).toEqual([expect.objectContaining({ status: 0, name: 'HttpErrorResponse' })]);
      expect(silent.cancelled).toBe(true);
      expect(overlay.at(-1)).toBe(false);
      expect(alerts.create).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, because a later test waits on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('logs out once for several expired logins, and again after a new login', async () => {
    localStorage.setItem('token', 'abc');
    const failures: number[] = [];
    for (let i = 0; i < 3; i++) {
      http.get(api).subscribe({ error: (e: { status: number }) => failures.push(e.status) });
    }
    // All three are in flight before the first 498 arrives. That one raises `alertCount` to 1, so
    // the other two return early from `loginExpired`, yet each caller still gets its error.
    const requests = backend.match(api);
    requests[0].flush({ message: 'Expired' }, { status: 498, statusText: 'Expired' });
    requests[1].flush(null, { status: 498, statusText: 'Expired' });
    requests[2].flush('not json', { status: 498, statusText: 'Expired' });

    expect(failures).toEqual([498, 498, 498]);
    // The alert controller is loaded by a dynamic import, so the call comes some time after the
    // failures.
    await vi.waitFor(() => expect(alerts.create).toHaveBeenCalledTimes(1));
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Expired', message: 'Please Login Again' }),
    );
    // The interceptor itself calls `navigateForward`; this root navigation comes from the log-out
    // in AuthService.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('products')).toBe('[]');

    // A login runs the `onLogin` callback, which puts `alertCount` back to 0 and allows one more
    // alert.
    TestBed.inject(AuthService).login('fresh');
    http.get(api).subscribe({ error: () => undefined });
    backend.expectOne(api).flush(null, { status: 498, statusText: 'Expired' });
    await vi.waitFor(() => expect(alerts.create).toHaveBeenCalledTimes(2));
    // A null body carries no message, so the header falls back to an empty string.
    expect(alerts.create).toHaveBeenLastCalledWith(expect.objectContaining({ header: '' }));
  });

  it('leaves a 498 from another host alone', async () => {
    localStorage.setItem('token', 'abc');
    http.get('https://files.example.org/a').subscribe({ error: () => undefined });
    backend.expectOne('https://files.example.org/a').flush(null, { status: 498, statusText: 'x' });
    // An alert would appear only after its import, so checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts.create).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).toBe('abc');
  });
});
