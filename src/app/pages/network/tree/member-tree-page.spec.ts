/*
 * Puts both network tree pages through the same cases against a fake HTTP back end, then tests the
 * member details dialog on its own. Creating a page sends its tree request; a test answers it with
 * flush on the request and then calls draw(), which brings the chart and the template up to date.
 * The requests are verified after each case, so one that no test claimed fails it. The dialog gets
 * a stub loader that answers at once, so its state can be read as soon as it is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { EN_TEXTS } from '../../../shell/i18n/en';
import { KO_TEXTS } from '../../../shell/i18n/ko';
import { LanguageService } from '../../../shell/language.service';
import { MyReferralTreePageModule } from '../my-referral-tree/my-referral-tree.module';
import { MyReferralTreePage } from '../my-referral-tree/my-referral-tree.page';
import { MySponsorshipTreePageModule } from '../my-sponsorship-tree/my-sponsorship-tree.module';
import { MySponsorshipTreePage } from '../my-sponsorship-tree/my-sponsorship-tree.page';
import { MemberTreePage } from './member-tree-page';
import { MemberTreeModule } from './member-tree.module';
import { UserInfoModalComponent } from './user-info-modal.component';

const API = `${environment.apiUrl}/api`;
/**
 * The event is handed straight to the page and never dispatched, so it has no target and typedText
 * falls back to the page's searchText.
 */
const enter = () => new KeyboardEvent('keydown', { key: 'Enter' });

/**
 * Each row runs the whole suite below once, so a case added there must hold for both trees.
 */
const TREES: [string, Type<unknown>, Type<MemberTreePage>, string][] = [
  ['referral', MyReferralTreePageModule, MyReferralTreePage, `${API}/referral/tree`],
  ['sponsorship', MySponsorshipTreePageModule, MySponsorshipTreePage, `${API}/sponsorship/tree`],
];

describe.each(TREES)('the %s tree page', (_kind, pageModule, pageClass, treeUrl) => {
  let http: HttpTestingController;
  const create = vi.fn();

  beforeEach(() => {
    // null is what getContext gives when no context can be had; the cases here look at elements
    // and never at canvas pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The stub dialog has present alone, the one method openDialog calls on it. The mock is shared
    // by the cases, so its earlier calls are dropped first.
    create.mockReset().mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      imports: [pageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        LanguageService,
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    TestBed.inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that sent a request without expecting it, such as a second load of the tree.
    http.verify();
    vi.restoreAllMocks();
  });

  function open() {
    const fixture = TestBed.createComponent(pageClass);
    // The first change detection runs ngOnInit, which sends the tree request; from here on a test
    // can answer it.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Flushing draws the chart now instead of at its next frame. There is no chart before the
    // reply or after a failed load, hence the optional call.
    const draw = () => {
      fixture.componentInstance.chart?.flush();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, draw };
  }

  it('Enter before the tree arrives does nothing; the reply is drawn whatever its success', () => {
    const { page, el, draw } = open();
    // The page's chart is set only when a reply arrives, so filterChart finds none and returns.
    expect(() => page.handleKeyDown(enter())).not.toThrow();

    // The page checks only that data is a list, so success: false does not keep the records from
    // being drawn.
    http.expectOne(treeUrl).flush({ success: false, data: [{ id: 1, name: 'Mina Park' }] });
    draw();
    expect(page.chart?.getData().map((r) => r.name)).toEqual(['Mina Park']);
    expect(el.querySelector('.chart-container')!.textContent).toContain('Mina Park');
  });

  it('a failed load shows the error panel; Reload loads again and draws', () => {
    // A failed load is logged through console.error; the stub keeps it out of the test output and
    // lets the call be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, el, draw } = open();
    http.expectOne(treeUrl).flush({}, { status: 500, statusText: 'down' });
    draw();
    expect(el.querySelector('[data-aid="aid:error-panel"]')).not.toBeNull();
    expect(el.querySelector('.chart-container')).toBeNull();
    expect(logged).toHaveBeenCalled();
    page.handleKeyDown(enter()); // nothing to search while the panel shows

    // Reload clears the error and sends a new request. The first one has already been answered, so
    // expectOne finds just the new one.
    el.querySelector<HTMLElement>('[data-aid="aid:reload-btn"]')!.click();
    http.expectOne(treeUrl).flush({ success: true, data: [{ id: 1, name: 'Mina Park' }] });
    draw();
    expect(el.querySelector('[data-aid="aid:error-panel"]')).toBeNull();
    expect(el.querySelector('.chart-container')!.textContent).toContain('Mina Park');
  });

  it('a tap on a card opens the member details with that record', () => {
    const { el, draw } = open();
    http.expectOne(treeUrl).flush({ success: true, data: [{ id: 7, name: 'Mina Park' }] });
    draw();
    // openDialog calls create before its first await, so the call can be checked right after the
    // click without waiting.
    el.querySelector<HTMLElement>('.tree-node')!.click();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: UserInfoModalComponent,
        componentProps: expect.objectContaining({ data: expect.objectContaining({ id: 7 }) }),
      }),
    );
  });

  // replies the page cannot read as a tree: the error panel, or the readable part drawn; never a TypeError
  it.each([
    ['no body', null, 'panel', ''],
    ['a body that is a bare list', [{ id: 1, name: 'Mina Park' }], 'panel', ''],
    ['data that is text', { success: true, data: 'members' }, 'panel', ''],
    ['data that is one record, not a list', { success: true, data: { id: 1 } }, 'panel', ''],
    [
      'entries that are no records, and fields of the wrong type',
      {
        success: true,
        data: [
          null,
          7,
          'x',
          [1],
          { id: 1, name: 'Mina Park', flag_image: 5, country: 'Korea', type: '' },
          {
            id: 2,
            parentId: 1,
            name: { first: 'X' },
            title: 42,
            current_rank: ['a'],
            type: 'left',
          },
          { id: { bad: true }, parentId: 1, name: 'No Id', type: 'left' },
          { parentId: 1, name: 'Missing Id', type: 'left' },
        ],
      },
      'chart',
      'Mina Park|42',
    ],
  ])('a tree reply with %s', (_case, body, shows, texts) => {
    // Collects what the page logs, so that the last check can tell a reply refused as unreadable
    // from a crash while drawing.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, el, draw } = open();
    http.expectOne(treeUrl).flush(body);
    draw();
    expect(el.querySelector('[data-aid="aid:error-panel"]') !== null).toBe(shows === 'panel');
    const chartText = el.querySelector('.chart-container')?.textContent ?? '';
    // 'Mina Park|42' asks for two texts, the second from a numeric title. The empty string of the
    // panel rows splits into one empty part, which the filter drops, so nothing is looked for
    // there.
    for (const text of texts.split('|').filter(Boolean)) expect(chartText).toContain(text);
    expect(chartText).not.toContain('[object Object]');
    // The record whose id is an object must not be drawn, although its name and parent are
    // readable.
    expect(chartText).not.toContain('No Id');
    // The search has to cope with a name that is an object, and in the panel rows with having no
    // chart at all.
    expect(() => page.filterChart('mina')).not.toThrow();
    // A crash while drawing would be logged as a failed load.
    for (const call of logged.mock.calls) expect(call[1]).not.toBe('TypeError');
  });
});

describe('the member details dialog', () => {
  const details = vi.fn();

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MemberTreeModule],
      providers: [LanguageService, { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    TestBed.inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
  });

  // The inputs are set before the first change detection, so the dialog has its member and its
  // loader from the start. The loader's reply comes synchronously through of(), so the returned
  // fixture already reflects it.
  function openWith(reply: unknown) {
    details.mockReset().mockReturnValue(of(reply));
    const fixture = TestBed.createComponent(UserInfoModalComponent);
    fixture.componentRef.setInput('data', { id: 7, name: 'Mina Park' });
    fixture.componentRef.setInput('tree', 'sponsorship');
    fixture.componentRef.setInput('loadDetail', details);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['no body', null],
    ['a refusal', { success: false, data: [{ name: 'Mina Park' }] }],
    ['an empty list', { success: true, data: [] }],
    ['data that is one record, not a list', { success: true, data: { name: 'Mina Park' } }],
    ['a first entry that is text', { success: true, data: ['Mina Park'] }],
    ['a first entry that is null', { success: true, data: [null] }],
  ])('stays empty for details with %s', (_case, reply) => {
    const fixture = openWith(reply);
    // The loader is asked with the id of the tapped record, so the dialog did request the details
    // and stays empty because of the reply.
    expect(details).toHaveBeenCalledWith(7);
    expect(fixture.componentInstance.fetchComplete()).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-aid="aid:discard-btn"]')).toBeNull();
  });

  it('shows fields of the wrong type as empty rows, never as object text', () => {
    const fixture = openWith({
      success: true,
      data: [
        {
          name: 'Mina Park',
          title: { code: 1 },
          own_sales: {},
          joined_date: 7,
          tw_own_sales: '12',
        },
      ],
    });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-aid="aid:member-name"]')!.textContent).toBe('Mina Park');
    const values = [...el.querySelectorAll('[data-aid="aid:detail-value"]')].map(
      (v) => v.textContent,
    );
    // The number of rows is fixed: fields absent from the reply still get one. The checks below go
    // by position, so adding or moving a row shifts their indexes.
    expect(values).toHaveLength(19);
    expect(values[0]).toBe('');
    expect(values[12]).toBe('');
    // A readable amount is followed by its unit, while the empty rows checked around it carry no
    // unit either.
    expect(values[13]).toBe('12 $');
    expect(values[16]).toBe('');
    expect(el.textContent).not.toContain('[object Object]');
  });
});
