/*
 * Tests the DashboardPage class without rendering its template. The fake DashboardService records
 * each request and answers with a Subject, so a test chooses when replies arrive and in what
 * order. Requests are addressed by their position in weekLists and infos, which makes the order of
 * calls within a test significant. The cases cover loading, picking, reloading and extending the
 * week list, then sharing the link.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { ApiReply } from '../../../shell/api-types';
import { ShareService } from '../../../shell/bridge/share.service';
import { DashboardPage } from './dashboard.page';
import { DashboardInfo, DashboardService, WeekPeriod } from './dashboard.service';

/**
 * week(2) gives 'label 2', 'value 2' and '2026-12-02'. The zero before n is fixed, so n must stay
 * a single digit to form a date.
 */
const week = (n: number): WeekPeriod => ({
  label: `label ${n}`,
  value: `value ${n}`,
  date_start: `2026-12-0${n}`,
});

describe('DashboardPage', () => {
  let page: DashboardPage;
  let weekLists: { weeks: readonly WeekPeriod[]; reply: Subject<ApiReply<WeekPeriod[]>> }[];
  let infos: { date: string; reply: Subject<ApiReply<DashboardInfo>> }[];
  let modal: { present: ReturnType<typeof vi.fn>; onWillDismiss: ReturnType<typeof vi.fn> };
  let share: ReturnType<typeof vi.fn>;

  // The index counts information requests, not weeks: info(0) is normally the automatic load of
  // the first week and info(1) the first pick.
  const info = (i: number) => infos[i].reply;
  // Answers the latest week-list request, so after a reload or seeMore it feeds the new request
  // and not the old one.
  const listWith = (...weeks: WeekPeriod[]) =>
    weekLists[weekLists.length - 1].reply.next({ success: true, data: weeks });

  // Fresh arrays and mocks for each test keep request indexes starting at 0.
  beforeEach(() => {
    weekLists = [];
    infos = [];
    share = vi.fn().mockResolvedValue('copied');
    modal = { present: vi.fn().mockResolvedValue(undefined), onWillDismiss: vi.fn() };
    const dashboard = {
      getWeekDatas: (weeks: readonly WeekPeriod[]) => {
        const reply = new Subject<ApiReply<WeekPeriod[]>>();
        weekLists.push({ weeks, reply });
        return reply;
      },
      getDashboardInformation: (date: string) => {
        const reply = new Subject<ApiReply<DashboardInfo>>();
        infos.push({ date, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DashboardService, useValue: dashboard },
        { provide: ModalController, useValue: { create: vi.fn().mockResolvedValue(modal) } },
        { provide: ShareService, useValue: { share } },
      ],
    });
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context. No component is rendered, so ngOnInit is called by hand; it sends the first
    // week-list request, and weekLists[0] therefore exists in each test.
    page = TestBed.runInInjectionContext(() => new DashboardPage());
    page.ngOnInit();
  });

  it('loads the first week of a fresh list and leaves the drop-down unpicked', () => {
    // One request, sent with an empty list: the sign of a fresh load as opposed to "See more...".
    expect(weekLists.map((w) => w.weeks)).toEqual([[]]);
    listWith(week(1), week(2));
    expect(infos.map((i) => i.date)).toEqual(['2026-12-01']);
    info(0).next({ success: true, data: { name: 'Mina', referal: 'TV100234' } });
    expect([page.dashboardData()?.name, page.referralCode, page.selectedWeek()]).toEqual([
      'Mina',
      'TV100234',
      undefined,
    ]);
  });

  it('never shows the reply of an earlier pick over that of a later one', () => {
    listWith(week(1), week(2), week(3));
    page.filterWeek(1);
    page.filterWeek(2);
    expect(page.selectedWeek()).toBe('value 3');
    // Replies arrive newest first. If the page still listened to the older requests, 'first' would
    // arrive last and win.
    info(2).next({ success: true, data: { name: 'third' } });
    info(1).next({ success: true, data: { name: 'second' } });
    info(0).next({ success: true, data: { name: 'first' } });
    expect(page.dashboardData()?.name).toBe('third');
  });

  // The step column names the reply under test; for 'info' a valid week list is sent first so that
  // the information request exists.
  it.each([
    ['a refused week list', 'weeks', { success: false, message: 'No.' }],
    ['a week list without data', 'weeks', { success: true }],
    ['a refused information without data', 'info', { success: false, data: null }],
    ['an information without data', 'info', { success: true }],
    ['an information whose data is a list', 'info', { success: true, data: [{ name: 'x' }] }],
  ])('shows the error panel for %s', (_case, step, reply) => {
    if (step === 'weeks') {
      weekLists[0].reply.next(reply as ApiReply<WeekPeriod[]>);
    } else {
      listWith(week(1));
      info(0).next(reply as ApiReply<DashboardInfo>);
    }
    expect(page.hasError()).toBe(true);
    expect(page.dashboardData()).toBeUndefined();
  });

  // The counterpart of the cases above: usable data is shown whatever the success flag says, so
  // the flag alone must not raise the error panel.
  it.each([
    ['a week list', { success: false, data: [week(1), week(2)] }, { success: true, data: {} }],
    ['an information', { success: true, data: [week(1)] }, { success: false, data: {} }],
    ['both replies', { success: false, data: [week(1)] }, { message: 'No.', data: {} }],
  ])('shows the data of %s that says it did not succeed', (_case, weeks, infoReply) => {
    weekLists[0].reply.next(weeks as ApiReply<WeekPeriod[]>);
    // The later `data` key replaces the empty one from the case row, leaving only its success or
    // message fields to vary.
    info(0).next({ ...infoReply, data: { name: 'Mina', referal: 'TV100234' } } as never);
    expect([page.hasError(), page.dashboardData()?.name, page.referralCode]).toEqual([
      false,
      'Mina',
      'TV100234',
    ]);
    expect(page.weeks()[0]).toEqual(week(1));
  });

  it('shows the error panel for a failed pick, and Reload brings back the first week', () => {
    listWith(week(1), week(2));
    info(0).next({ success: true, data: { name: 'first' } });
    page.filterWeek(1);
    info(1).error(new Error('500'));
    expect(page.hasError()).toBe(true);

    // Reload clears the error at once but keeps the old figures until new ones arrive.
    page.gettingWeeks();
    expect(page.hasError()).toBe(false);
    expect(page.dashboardData()?.name).toBe('first');
    listWith(week(1), week(2));
    // Index 2, because the first load and the failed pick used 0 and 1.
    info(2).next({ success: true, data: { name: 'first again' } });
    expect([page.dashboardData()?.name, page.selectedWeek(), page.selectedWeekIndex()]).toEqual([
      'first again',
      undefined,
      undefined,
    ]);
  });

  // An empty list is a valid answer, so it sets noWeeks without an error and sends no information
  // request.
  it('asks for no week when the list is empty and says there is nothing to show', () => {
    listWith();
    expect([page.noWeeks(), page.hasError(), infos.length]).toEqual([true, false, 0]);
  });

  it('"See more..." sends the whole list and keeps the pick and the figures', () => {
    listWith(week(1), week(2));
    page.showContent();
    page.filterWeek(1);
    // Picking a week closes the drop-down, so it is opened again to prove that seeMore leaves it
    // open.
    page.showContent();
    page.seeMore();
    expect(weekLists[1].weeks).toEqual([week(1), week(2)]);
    listWith(week(1), week(2), week(3));
    expect([
      page.weeks().length,
      page.selectedWeekIndex(),
      page.selectedWeek(),
      page.isOpen,
    ]).toEqual([3, 1, 'value 2', true]);
    // Still the first load and the pick: a longer list asks for no figures again.
    expect(infos).toHaveLength(2);

    page.seeMore();
    // A refusal without data must leave the three weeks in place and raise no error.
    weekLists[2].reply.next({ success: false });
    expect(page.weeks()).toHaveLength(3);
    expect(page.hasError()).toBe(false);
  });

  it('shares the link with the verified code, and nothing after a close', async () => {
    listWith(week(1));
    info(0).next({ success: true, data: { referal: 'TV100234' } });

    // Each dismissal is queued once, so the first call sees a close without data and the second a
    // chosen code.
    modal.onWillDismiss.mockResolvedValueOnce({ data: undefined, role: 'cancel' });
    await page.generateShareUrl();
    expect(share).not.toHaveBeenCalled();

    modal.onWillDismiss.mockResolvedValueOnce({ data: 'TV100001' });
    await page.generateShareUrl();
    expect(page.sponsorCode).toBe('TV100001');
    // The pattern is anchored only at its end, so the test does not depend on the host in front of
    // the path.
    expect(share).toHaveBeenCalledWith({
      title: 'Share',
      text: 'Click That Link to register with the referral code : ',
      url: expect.stringMatching(/\/web\/signup\?referral=TV100234&sponsorship_code=TV100001$/),
      dialogTitle: 'Share',
    });
  });
});
