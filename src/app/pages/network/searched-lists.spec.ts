/*
 * Runs one set of tests over the four list pages that can be searched: bonuses, M points, the M
 * points statement and airdrops. Each page gets a fake service whose replies are subjects held by
 * the test, so the test decides when and how each request is answered. This makes loading,
 * searching, overtaken requests, refusals and failures checkable in the same way for each page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { AirdropPage } from './airdrop/airdrop.page';
import { AirdropService } from './airdrop/airdrop.service';
import { MPointsListPage } from './m-points-list/m-points-list.page';
import { MPointsListService } from './m-points-list/m-points-list.service';
import { MPointsStatementPage } from './m-points-statement/m-points-statement.page';
import { MPointsStatementService } from './m-points-statement/m-points-statement.service';
import { MyBonusPage } from './my-bonus/my-bonus.page';
import { BonusService } from './my-bonus/bonus.service';

/**
 * The members the tests use on every page. The reload method has a different name on each page, so
 * each case supplies it through `load`.
 */
type ListPage = Pick<MyBonusPage, 'cards' | 'hasError' | 'ngOnInit' | 'search'>;

const cases: {
  name: string;
  page: Type<ListPage>;
  service: Type<unknown>;
  method: string;
  /**
   * Each sample holds one entry that must give exactly one card header, the count the tests rely
   * on.
   */
  data: unknown;
  load: (page: ListPage) => void;
}[] = [
  {
    name: 'bonus list',
    page: MyBonusPage,
    service: BonusService,
    method: 'getBonusList',
    data: [{ term_id: 'W1', status: 'Open', bonus_id: 1 }],
    load: (page) => (page as MyBonusPage).getBonusList(),
  },
  {
    name: 'M points list',
    page: MPointsListPage,
    service: MPointsListService,
    method: 'getMPointsList',
    data: [{ mpoint_total: 10, mpoint_datas: [{ distributed_month: '2026-11' }] }],
    load: (page) => (page as MPointsListPage).getMPointsList(),
  },
  {
    name: 'M points statement',
    page: MPointsStatementPage,
    service: MPointsStatementService,
    method: 'getMPointsStatement',
    data: [{ month: 'Nov', total_transfer: 1, statements: [{ transfer_point: 1 }] }],
    load: (page) => (page as MPointsStatementPage).getMPointsStatement(),
  },
  {
    name: 'airdrop list',
    page: AirdropPage,
    service: AirdropService,
    method: 'getAirdropList',
    data: [{ order_number: 'SO1' }],
    load: (page) => (page as AirdropPage).getAirdropList(),
  },
];

describe.each(cases)('$name', ({ page: pageType, service, method, data, load }) => {
  let replies: Subject<unknown>[];
  let calls: unknown[][];
  let page: ListPage;

  // `ngOnInit` already sends the first request, so every test starts with one recorded call and
  // one open reply.
  beforeEach(() => {
    replies = [];
    calls = [];
    const fake = {
      // The computed key gives the fake only the method named by the case. Arguments are recorded
      // as an array, so an explicit undefined is seen as `[undefined]`.
      [method]: (...args: unknown[]): Observable<unknown> => {
        calls.push(args);
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: service, useValue: fake },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: {} },
      ],
    });
    // The page is built as a plain class without its template. `inject` then needs an injection
    // context, and the start hook has to be called by hand.
    page = TestBed.runInInjectionContext(() => new pageType());
    page.ngOnInit();
  });

  // Answers the latest request and completes it, as an HTTP request does after its single reply.
  const answer = (reply: unknown) => {
    replies[replies.length - 1].next(reply);
    replies[replies.length - 1].complete();
  };

  it('loads the whole list, searches upper-cased and reloads without a filter', () => {
    answer({ success: true, data });
    expect(page.cards().headerData).toHaveLength(1);
    page.search('so ab');
    page.search('');
    page.search(null);
    load(page);
    // The first and last calls carry undefined, meaning no filter, while clearing the search with
    // "" or null sends an empty string.
    expect(calls).toEqual([[undefined], ['SO AB'], [''], [''], [undefined]]);
  });

  it('shows the reply of the latest request only; the earlier one is cancelled', () => {
    page.search('old');
    page.search('new');
    // The three entries are the initial load, "old" and "new". Only the last still has a
    // subscriber, so a late answer to the others cannot overwrite the cards.
    expect(replies.map((reply) => reply.observed)).toEqual([false, false, true]);
    answer({ success: true, data });
    expect(page.cards().headerData).toHaveLength(1);
  });

  it('keeps the cards on a refusal and shows the error panel on a failure', () => {
    answer({ success: true, data });
    page.search('x');
    answer({ success: false, data: [] });
    expect(page.cards().headerData).toHaveLength(1);
    page.search('y');
    replies[replies.length - 1].error(new Error('offline'));
    // The earlier card is kept behind the error panel rather than cleared.
    expect([page.hasError(), page.cards().headerData.length]).toEqual([true, 1]);
    load(page);
    // Checked before the reply is given: starting a new request is enough to take the error panel
    // away.
    expect(page.hasError()).toBe(false);
    answer({ success: true, data: [] });
    // A successful empty reply does clear the cards, unlike the refusal above.
    expect(page.cards().headerData).toEqual([]);
  });
});
