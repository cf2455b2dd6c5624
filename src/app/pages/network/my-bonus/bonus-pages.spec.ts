/*
 * Tests how the bonus pages pass ids to each other and how they turn replies into signals. The
 * pages are built as plain classes inside TestBed's injection context, without templates, so each
 * test calls `ngOnInit` itself where loading matters. The router stub reports no current
 * navigation, which makes the detail pages take their id from `history.state`; a test therefore
 * sets that state before building the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { BonusDetailPage } from './bonus-detail/bonus-detail.page';
import { BonusTypeDetailPage } from './bonus-type-detail/bonus-type-detail.page';
import { bonusBody, lineBody } from './bonus-cards';
import { BonusDetail, BonusLine, BonusRecord, BonusService } from './bonus.service';
import { MyBonusPage } from './my-bonus.page';

/**
 * A cast partial line: just the fields these tests need, with the id as the part that varies.
 */
const line = (list_id: number) =>
  ({ bonus_type: 'Referral', status: 'Open', list_id }) as BonusLine;

/**
 * Status, receivable and lines vary so that a test can tell which element of a reply a value came
 * from; the other figures are fixed.
 */
const detail = (status: string, receivable: string, lines?: BonusLine[]): BonusDetail => ({
  status,
  created: '2026-11-30',
  term_id: 'W48',
  month: 'Nov',
  week: 48,
  term_type: 'Weekly',
  bonus_amount: '1234.50',
  deduction: 0,
  receivable,
  bonus_list: lines,
});

describe('bonus pages', () => {
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const service = { getBonusDetailById: vi.fn(), getBonusTypeDetailById: vi.fn() };

  beforeEach(() => {
    // The first test compares the complete list of calls, so calls from other tests must not
    // remain.
    nav.navigateForward.mockReset();
    // History outlives a single test; clearing it keeps an id set by one test from reaching the
    // next.
    history.replaceState(null, '');
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: BonusService, useValue: service },
        { provide: Router, useValue: { currentNavigation: () => null } },
      ],
    });
  });

  it('opens the detail of the tapped card and the line detail of the tapped line', () => {
    const list = TestBed.runInInjectionContext(() => new MyBonusPage());
    // The id travels through the card's cells: `bonusBody` stores 502 in a cell and `viewDetail`
    // reads it back into the navigation state.
    list.viewDetail(bonusBody({ bonus_id: 502 } as BonusRecord));
    const detailPage = TestBed.runInInjectionContext(() => new BonusDetailPage());
    detailPage.goToBonusTypeDetail(lineBody(line(9002)));
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/my-bonus/bonus-detail', { state: { bonusId: 502 } }],
      ['/my-bonus/bonus-type-detail', { state: { bonusTypeId: 9002 } }],
    ]);
  });

  // The two elements differ on purpose: the first is "Completed" with 1.00 and two lines, the last
  // "Open" with 2.50 and no lines. Reading either part from the wrong element would change the
  // result.
  it('takes status and lines from the first element and the figures from the last', () => {
    history.replaceState({ bonusId: 501 }, '');
    service.getBonusDetailById.mockReturnValue(
      of({
        success: true,
        data: [detail('Completed', '1.00', [line(1), line(2)]), detail('Open', '2.50')],
      }),
    );
    const page = TestBed.runInInjectionContext(() => new BonusDetailPage());
    page.ngOnInit();
    expect(service.getBonusDetailById).toHaveBeenCalledWith(501);
    expect(page.status()).toBe('completed');
    // Exactly one step may equal the page's status, which is how a single step gets lit.
    expect(page.steps.filter((step) => step === page.status())).toEqual(['completed']);
    expect(page.headerData()).toHaveLength(2);
    expect(page.detailRows().map((row) => row.value)).toEqual([
      '2026-11-30',
      'W48',
      'Nov',
      48,
      'Weekly',
      '1234.50 $',
      '0 $',
      '2.50 $',
    ]);
  });

  // The refusal still carries data, which shows that `success` decides and not the presence of
  // records. The failure case also needs the page's error callback, as the error arrives in the
  // stream.
  it.each([
    ['a refusal', of({ success: false, data: [detail('Open', '1')] })],
    ['an empty reply', of({ success: true, data: [] })],
    ['a failure', throwError(() => new Error('offline'))],
  ])('leaves the detail empty after %s', (_case, reply: Observable<unknown>) => {
    service.getBonusDetailById.mockReturnValue(reply);
    const page = TestBed.runInInjectionContext(() => new BonusDetailPage());
    page.ngOnInit();
    expect([page.status(), page.detailRows(), page.headerData()]).toEqual(['', [], []]);
  });

  it('shows a line with its title and its source records, or nothing when refused', () => {
    history.replaceState({ bonusTypeId: 9001 }, '');
    service.getBonusTypeDetailById.mockReturnValue(
      of({
        success: true,
        data: [{ bonus_type: 'Matching Bonus', mat_bonus: [{ member: 'TV1', sp_amount: '5' }] }],
      }),
    );
    const page = TestBed.runInInjectionContext(() => new BonusTypeDetailPage());
    page.ngOnInit();
    expect(service.getBonusTypeDetailById).toHaveBeenCalledWith(9001);
    expect(page.line()?.bonus_type).toBe('Matching Bonus');
    // The record sits under `mat_bonus`, one of the `SOURCE_LISTS` names, and its member becomes
    // the card's header.
    expect(page.headerData()).toEqual([[{ label: 'member', value: 'TV1' }]]);

    service.getBonusTypeDetailById.mockReturnValue(of({ success: false }));
    // A new page is built because the first one still holds the line it loaded.
    const refused = TestBed.runInInjectionContext(() => new BonusTypeDetailPage());
    refused.ngOnInit();
    expect([refused.line(), refused.headerData()]).toEqual([undefined, []]);
  });
});
