/*
 * Runs the real service against Angular's HTTP test backend, which holds each request until the
 * test flushes a reply. The cases fix the method, address and body that the back end is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { DashboardService } from './dashboard.service';

describe('DashboardService', () => {
  let service: DashboardService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(DashboardService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed by expectOne, such as a call sent to a second
  // address.
  afterEach(() => http.verify());

  it('posts the list it has for the week list', () => {
    // The extra field has to reach the body too: entries go back whole, not cut down to the three
    // named fields.
    const weeks = [{ label: 'a', value: 'b', date_start: '2026-12-21', extra: 1 }];
    // HttpClient sends only on subscription; without it expectOne would find no request.
    service.getWeekDatas(weeks).subscribe();
    const request = http.expectOne(`${environment.apiUrl}/api/get/weeks`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ weeks });
    request.flush({ success: true, data: [] });
  });

  it('asks for a week directly under the base address, without /api', () => {
    let name: unknown;
    service.getDashboardInformation('2026-12-21').subscribe((reply) => (name = reply.data?.name));
    const request = http.expectOne(`${environment.apiUrl}/memberdashboard/information/2026-12-21`);
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, data: { name: 'Mina Park' } });
    expect(name).toBe('Mina Park');
  });
});
