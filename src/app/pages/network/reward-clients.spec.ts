/*
 * Drives the clients for bonuses, M points, NFTs and airdrops from one table of calls. The first
 * test sends each entry and checks method, address and body or query; the second takes the entries
 * marked `failures` and answers them with a refusal and several HTTP errors. Both use a testing
 * backend, so a new client method needs only a new table entry.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AirdropService } from './airdrop/airdrop.service';
import { MPointsListService } from './m-points-list/m-points-list.service';
import { MPointsStatementService } from './m-points-statement/m-points-statement.service';
import { BonusService } from './my-bonus/bonus.service';
import { MyNftService } from './my-nft/my-nft.service';
import { TransferNftService } from './transfer-nft/transfer-nft.service';

const api = `${environment.apiUrl}/api`;
/**
 * Bound to `TestBed` because the method relies on its `this`. It is called only inside the `send`
 * functions, after the test bed has been configured.
 */
const inject = TestBed.inject.bind(TestBed);

/**
 * `body` matters for POST entries and `query` for GET entries; the first test compares only the
 * one that fits the method.
 */
interface Call {
  name: string;
  send: () => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  query?: Record<string, string>;
  /** One call per client also goes through the failure table. */
  failures?: true;
}

const calls: Call[] = [
  {
    name: 'bonus list with a filter',
    failures: true,
    send: () => inject(BonusService).getBonusList('AB'),
    method: 'POST',
    url: '/bonus/info',
    body: { input_filter: 'AB' },
  },
  {
    name: 'bonus list without a filter',
    // `toEqual` ignores properties that are undefined, so this entry accepts both an absent filter
    // and one set to undefined.
    send: () => inject(BonusService).getBonusList(),
    method: 'POST',
    url: '/bonus/info',
    body: {},
  },
  {
    name: 'bonus detail',
    send: () => inject(BonusService).getBonusDetailById(501),
    method: 'POST',
    url: '/bonus/info/detail',
    body: { id: 501 },
  },
  {
    name: 'bonus line detail',
    send: () => inject(BonusService).getBonusTypeDetailById(9001),
    method: 'POST',
    url: '/bonus/list/detail',
    body: { id: 9001 },
  },
  {
    name: 'member bonus',
    send: () => inject(BonusService).getMyBonus('2026-11-30'),
    method: 'POST',
    url: '/member/bonus',
    body: { date: '2026-11-30' },
  },
  {
    name: 'M points list with an empty filter',
    // An empty filter must be sent as an empty string, which differs from the call without a
    // filter.
    send: () => inject(MPointsListService).getMPointsList(''),
    method: 'POST',
    url: '/m-point/list',
    body: { input_filter: '' },
  },
  {
    name: 'M points transfer',
    failures: true,
    // The numbers must go out as given, with sign and decimals kept and no rounding.
    send: () => inject(MPointsListService).transferMPoints(12345.678, -5),
    method: 'POST',
    url: '/m-point/transfer',
    body: { mpoints_total: 12345.678, transfer_point: -5 },
  },
  {
    name: 'M points statement without a filter',
    failures: true,
    send: () => inject(MPointsStatementService).getMPointsStatement(),
    method: 'POST',
    url: '/m-point/statement',
    body: {},
  },
  {
    name: 'NFT list',
    failures: true,
    send: () => inject(MyNftService).getMyNFT(),
    method: 'POST',
    url: '/my-nft/list',
    body: {},
  },
  {
    name: 'NFT transfer',
    failures: true,
    // Numeric and text ids are mixed to show that neither is converted and that their order is
    // kept.
    send: () => inject(TransferNftService).transferNFT([101, '103']),
    method: 'POST',
    url: '/nft/transfer',
    body: { nftList: [101, '103'] },
  },
  {
    name: 'airdrop list without a number',
    // Without a number the query must have no `order_number` key at all; the next entry shows that
    // an empty string does keep the key.
    send: () => inject(AirdropService).getAirdropList(),
    method: 'GET',
    url: '/order/list',
    query: {},
    failures: true,
  },
  {
    name: 'airdrop list with an empty number',
    send: () => inject(AirdropService).getAirdropList(''),
    method: 'GET',
    url: '/order/list',
    query: { order_number: '' },
  },
  {
    name: 'airdrop list with a number that needs escaping',
    // The "&" must be escaped to "%26". Otherwise "x=2" would be read as a second parameter and
    // the order number would end at "SO 1".
    send: () => inject(AirdropService).getAirdropList('SO 1&x=2'),
    method: 'GET',
    url: '/order/list',
    query: { order_number: 'SO 1&x=2' },
  },
];

describe('reward clients', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each(calls)('$name: $method $url', ({ send, method, url, body, query }) => {
    const replies: unknown[] = [];
    send().subscribe((reply) => replies.push(reply));
    // Matches on `url`, which excludes the query. A plain string would be compared with the
    // address including its parameters and miss the airdrop call that has a number.
    const request = backend.expectOne((r) => r.url === `${api}${url}`);
    expect(request.request.method).toBe(method);
    if (method === 'POST') {
      expect(request.request.body).toEqual(body);
    } else {
      const params = request.request.params;
      // Rebuilds the query as a plain object from the decoded parameters, so a missing key and an
      // empty value stay distinguishable.
      expect(Object.fromEntries(params.keys().map((key) => [key, params.get(key)]))).toEqual(query);
      // The decoded values above cannot show how the address was written, so the escaping is
      // checked on the full address.
      expect(request.request.urlWithParams).not.toContain('&x=');
    }
    request.flush({ success: true, message: 'ok', data: [] });
    // Collecting replies in an array also proves that exactly one value was emitted.
    expect(replies).toEqual([{ success: true, message: 'ok', data: [] }]);
  });

  // Each outcome is paired with each marked call: six calls and four outcomes give 24 tests.
  const outcomes = [
    { kind: 'a refusal', status: 200, body: { success: false, message: 'No.' } },
    { kind: 'HTTP 400', status: 400, body: { message: 'Bad input.' } },
    { kind: 'HTTP 500', status: 500, body: null },
    { kind: 'HTTP 498', status: 498, body: { message: 'Your session has expired.' } },
  ];

  it.each(
    calls
      .filter((call) => call.failures)
      .flatMap((call) => outcomes.map((outcome) => ({ ...call, ...outcome }))),
  )('$name hands $kind to the page unchanged', ({ send, url, status, body }) => {
    // `body` is the reply here, not the request: the outcome is spread after the call and
    // overwrites the call's own `body`.
    const replies: unknown[] = [];
    const errors: HttpErrorResponse[] = [];
    send().subscribe({ next: (r) => replies.push(r), error: (e) => errors.push(e) });
    backend
      .expectOne((r) => r.url === `${api}${url}`)
      .flush(body, { status, statusText: String(status) });
    // A refusal arrives with status 200 and so as a value; the other outcomes must reach the error
    // callback with status and body intact.
    if (status === 200) {
      expect(replies).toEqual([body]);
    } else {
      expect(errors.map((e) => [e.status, e.error])).toEqual([[status, body]]);
    }
  });
});
