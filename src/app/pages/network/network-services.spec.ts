/*
 * Runs the referral and sponsorship tree clients against Angular's HTTP testing backend. Each
 * request is caught, checked for address and method, and answered by hand, which shows that the
 * services pass replies and errors through untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ReferralTreeService } from './my-referral-tree/referral-tree.service';
import { SponsorshipTreeService } from './my-sponsorship-tree/sponsorship-tree.service';

describe('tree clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a client sending more than
  // was expected.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before `beforeEach` has
  // configured the test bed.
  it.each([
    ['referral', () => TestBed.inject(ReferralTreeService).getReferralTreeData(), '/referral/tree'],
    [
      'sponsorship',
      () => TestBed.inject(SponsorshipTreeService).getSponsorshipTreeData(),
      '/sponsorship/tree',
    ],
    [
      'referral details',
      () => TestBed.inject(ReferralTreeService).getRefTreeDetailById(7),
      '/sale/information/7',
    ],
    [
      'sponsorship details',
      () => TestBed.inject(SponsorshipTreeService).getSpTreeDetailById(8),
      '/sale/information/8',
    ],
  ])('%s: GET under apiUrl/api, the reply as it comes', (_case, call, path) => {
    let reply: unknown;
    // Subscribing is what sends the request; without it `expectOne` would find nothing.
    (call() as Observable<unknown>).subscribe((r) => (reply = r));
    const req = http.expectOne(`${environment.apiUrl}/api${path}`);
    expect(req.request.method).toBe('GET');
    // The reply is a refusal on purpose: with status 200 it must still arrive as a value, not as
    // an error.
    req.flush({ success: false, data: [] });
    expect(reply).toEqual({ success: false, data: [] });
  });

  // 498 is not a standard status, but anything outside the 2xx range goes to the error callback
  // just as 500 does.
  it.each([500, 498])('a failed request (%s) reaches the caller as an error', (status) => {
    let failed = false;
    TestBed.inject(ReferralTreeService)
      .getReferralTreeData()
      .subscribe({ error: () => (failed = true) });
    http
      .expectOne(`${environment.apiUrl}/api/referral/tree`)
      .flush({}, { status, statusText: 'x' });
    expect(failed).toBe(true);
  });
});
