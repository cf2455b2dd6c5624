/*
 * Covers the performance and the monthly flake points lists in three layers: the functions that
 * turn records into cards, the clients that post the date, and the pages that hold the cards and
 * the error state. Both lists behave alike, so the clients and the pages run through describe.each
 * tables whose rows supply the service, the method and the way to call it. The client tests answer
 * requests through the HTTP testing backend; the page tests put a mock in place of the service and
 * send no request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  MonthlyFlakePointsPage,
  flakePointsCards,
} from './monthly-flake-points/monthly-flake-points.page';
import { MonthlyFlakePointsService } from './monthly-flake-points/monthly-flake-points.service';
import { MyPerformancePage } from './my-performance/my-performance.page';
import { MyPerformanceService } from './my-performance/my-performance.service';
import { performanceCards, termParts } from './my-performance/performance-cards';

/**
 * The amounts mix zero, a decimal number, a decimal string and null, so that one record covers the
 * formatting cases: 0 must give "0 $", while null gives an empty text without the sign.
 */
const term = {
  term: '48-November-2026',
  member: 'TV100234',
  rank: 'Gold',
  position: 3,
  start_date: '2026-11-23',
  end_date: '2026-11-29',
  my_sales: 0,
  left_sales: 1.5,
  right_sales: '250.25',
  accu_total_sales: 9876543.21,
  accu_left_sales: null,
  accu_right_sales: 4000,
};

describe('performance cards', () => {
  it('shows Month before Week and writes the amounts as sent, followed by " $"', () => {
    const lists = performanceCards([term]);
    // The term is cut at its hyphens: "48" becomes the week and "November" the month. The year is
    // left out of the header, but the full term stays in the content as termId.
    expect(lists.headerData).toEqual([
      [
        { label: 'month', value: 'November' },
        { label: 'week', value: '48' },
      ],
    ]);
    expect(lists.contentData[0]).toEqual([
      { label: 'termId', value: '48-November-2026' },
      { label: 'member', value: 'TV100234' },
      { label: 'rank', value: 'Gold' },
      { label: 'position', value: 3 },
      { label: 'startDate', value: '2026-11-23' },
      { label: 'endDate', value: '2026-11-29' },
      { label: 'mySaleThisWeek', value: '0 $' },
      { label: 'leftSaleThisWeek', value: '1.5 $' },
      { label: 'rightSaleThisWeek', value: '250.25 $' },
      { label: 'mySaleAccumulated', value: '9876543.21 $' },
      { label: 'leftSaleAccumulated', value: '' },
      { label: 'rightSaleAccumulated', value: '4000 $' },
    ]);
    // A reply that is not a list gives empty cards instead of an exception.
    expect(performanceCards({ not: 'a list' })).toEqual({ headerData: [], contentData: [] });
  });

  // A missing part becomes an empty string, so "12", which has no hyphen, still gives its week.
  it.each([
    ['12-March', { week: '12', month: 'March' }],
    ['12', { week: '12', month: '' }],
    ['', { week: '', month: '' }],
    [undefined, { week: '', month: '' }],
    [null, { week: '', month: '' }],
  ])('the term %j gives %j', (text, parts) => {
    expect(termParts(text)).toEqual(parts);
  });
});

describe('flake points cards', () => {
  // Unlike the performance amounts, which become text with a sign, 1500.5 must stay a number here.
  it('keeps the numbers for the card list and the order of the fields', () => {
    const lists = flakePointsCards([
      {
        distribution_month: '2026-11',
        closing_month: '2026-10',
        rank: 'Gold',
        position: 'Manager',
        nft_count: 3,
        first_ped: 1500.5,
        second_ppe: 2500,
        total: 4000.5,
      },
    ]);
    expect(lists.headerData[0].map((c) => c.value)).toEqual(['2026-11', '2026-10']);
    expect(lists.contentData[0]).toEqual([
      { label: 'rank', value: 'Gold' },
      { label: 'position', value: 'Manager' },
      { label: 'nft', value: 3 },
      { label: 'first', value: 1500.5 },
      { label: 'second', value: 2500 },
      { label: 'total', value: 4000.5 },
    ]);
  });
});

const api = `${environment.apiUrl}/api`;

describe.each([
  {
    name: 'performance',
    path: '/member/performance',
    // The service is injected inside the function because this table is built before beforeEach
    // has configured the TestBed.
    send: (date?: string): Observable<unknown> =>
      TestBed.inject(MyPerformanceService).getMyPerformance(date),
  },
  {
    name: 'monthly flake points',
    path: '/monthly/flake-points',
    send: (date?: string): Observable<unknown> =>
      TestBed.inject(MonthlyFlakePointsService).getMonthlyFlakePoints(date),
  },
])('$name client', ({ path, send }) => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that it did not expect.
  afterEach(() => backend.verify());

  it.each([
    [undefined, {}],
    ['2026-11-05', { date: '2026-11-05' }],
  ])('posts the date %j as %j', (date, body) => {
    const replies: unknown[] = [];
    send(date).subscribe((r) => replies.push(r));
    const request = backend.expectOne(`${api}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true, data: [] });
    expect(replies).toEqual([{ success: true, data: [] }]);
  });

  // The client must not swallow or replace an error: exactly one reaches the subscriber, with its
  // status unchanged, 498 included.
  it.each([400, 500, 498])('hands HTTP %i to the page', (status) => {
    const errors: HttpErrorResponse[] = [];
    send().subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
    backend.expectOne(`${api}${path}`).flush({ message: 'No.' }, { status, statusText: 'x' });
    expect(errors.map((e) => e.status)).toEqual([status]);
  });
});

/**
 * Holds only what both pages share. Their load methods have different names, so each row of the
 * table casts to its own page in `load`.
 */
type DatedPage = Pick<MyPerformancePage, 'cards' | 'hasError' | 'ngOnInit' | 'clear'>;

describe.each([
  {
    name: 'performance',
    token: MyPerformanceService,
    method: 'getMyPerformance',
    create: (): DatedPage => new MyPerformancePage(),
    load: (page: DatedPage, date?: string) => (page as MyPerformancePage).getPerformanceList(date),
  },
  {
    name: 'monthly flake points',
    token: MonthlyFlakePointsService,
    method: 'getMonthlyFlakePoints',
    create: (): DatedPage => new MonthlyFlakePointsPage(),
    load: (page: DatedPage, date?: string) =>
      (page as MonthlyFlakePointsPage).getMonthlyFlakePoints(date),
  },
])('$name page', ({ token, method, create, load }) => {
  let reply: () => Observable<unknown>;
  // Made once for each row of the table and shared by its tests, so beforeEach has to reset the
  // mock and its recorded calls.
  const service = { [method]: vi.fn() };
  let page: DatedPage;

  beforeEach(() => {
    // `reply` is looked up at each call, so a test changes the next answer simply by assigning it.
    service[method].mockReset().mockImplementation(() => reply());
    TestBed.configureTestingModule({
      providers: [
        { provide: token, useValue: service },
        { provide: NavController, useValue: {} },
      ],
    });
    page = TestBed.runInInjectionContext(create);
    // Has to be set before ngOnInit, which loads at once. The two empty records give the two cards
    // that the test counts afterwards.
    reply = () => of({ success: true, data: [{}, {}] });
    page.ngOnInit();
  });

  it('a refusal and a failure keep the cards; only the failure shows the error panel', () => {
    reply = () => of({ success: false, message: 'No.' });
    load(page, '2026-11-05');
    expect([page.cards().headerData.length, page.hasError()]).toEqual([2, false]);
    // An observable error, unlike a reply with success false, sets hasError; the two cards stay in
    // both cases.
    reply = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    load(page);
    expect([page.cards().headerData.length, page.hasError()]).toEqual([2, true]);
    reply = () => of({ success: true, data: [] });
    // After clear both the cards and the error are gone. The fourth recorded call shows that it
    // also loads again, without a date.
    page.clear();
    expect([page.cards().headerData.length, page.hasError()]).toEqual([0, false]);
    expect(service[method].mock.calls).toEqual([
      [undefined],
      ['2026-11-05'],
      [undefined],
      [undefined],
    ]);
  });
});
