/*
 * Tests the referral tree page from HTTP reply to drawn chart, error panel and member details. The
 * page is rendered with its real module, while requests are answered by hand through
 * `HttpTestingController`, so a test decides when the tree arrives and can act before it does. The
 * first `detectChanges` starts the load, and the request must then be flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { EN_TEXTS } from '../../../shell/i18n/en';
import { KO_TEXTS } from '../../../shell/i18n/ko';
import { LanguageService } from '../../../shell/language.service';
import { MyReferralTreePageModule } from './my-referral-tree.module';
import { MyReferralTreePage } from './my-referral-tree.page';

const TREE = `${environment.apiUrl}/api/referral/tree`;
const enter = () => new KeyboardEvent('keydown', { key: 'Enter' });

describe('MyReferralTreePage', () => {
  let http: HttpTestingController;
  const create = vi.fn();

  beforeEach(() => {
    // No 2D context is supplied, so the tree is drawn without one. The stub sits on the shared
    // prototype and is removed again by `restoreAllMocks`.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The page gets a modal object whose `present` resolves, enough for opening the details
    // without real modal markup.
    create.mockReset().mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      imports: [MyReferralTreePageModule],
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
    // Fails the test if a request was sent that no `expectOne` has claimed, such as an unwanted
    // second load.
    http.verify();
    vi.restoreAllMocks();
  });

  it('Enter before the tree arrives does nothing; the reply is drawn whatever its success', () => {
    const fixture = TestBed.createComponent(MyReferralTreePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The request is still open here, so the key handler has to cope with a chart that does not
    // exist yet.
    expect(() => page.handleKeyDown(enter())).not.toThrow();

    // Unlike the bonus pages, this one draws the data even when `success` is false.
    http.expectOne(TREE).flush({ success: false, data: [{ id: 1, name: 'Mina Park' }] });
    expect(page.chart?.getData().map((r) => r.name)).toEqual(['Mina Park']);
    expect(fixture.nativeElement.querySelector('.chart-container').textContent).toContain(
      'Mina Park',
    );
  });

  it('a failed load shows the error panel; Reload loads again and draws', () => {
    // The page logs the failure; the spy keeps that out of the test output and lets the test
    // confirm it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(MyReferralTreePage);
    fixture.detectChanges();
    http.expectOne(TREE).flush({}, { status: 500, statusText: 'down' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-aid="aid:error-panel"]')).not.toBeNull();
    // The chart container leaves the page while the error panel is shown, so a reload needs it
    // back before it can draw.
    expect(el.querySelector('.chart-container')).toBeNull();
    expect(logged).toHaveBeenCalled();

    el.querySelector<HTMLElement>('[data-aid="aid:reload-btn"]')!.click();
    // The new request is expected straight after the click, with no `detectChanges` between, so
    // the click handler itself must send it.
    http.expectOne(TREE).flush({ success: true, data: [{ id: 1, name: 'Mina Park' }] });
    fixture.detectChanges();
    expect(el.querySelector('[data-aid="aid:error-panel"]')).toBeNull();
    expect(fixture.componentInstance.chart).toBeDefined();
  });

  it('a tap on a card opens the member details with that record', () => {
    const fixture = TestBed.createComponent(MyReferralTreePage);
    fixture.detectChanges();
    http.expectOne(TREE).flush({ success: true, data: [{ id: 7, name: 'Mina Park' }] });
    // The node can be tapped right after the flush, because drawing does not wait for another
    // change detection.
    fixture.nativeElement.querySelector('.tree-node').click();
    // The partial match fixes what the details rely on, the tapped record with id 7 and the tree
    // kind "referral", and leaves other modal options free.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({
          data: expect.objectContaining({ id: 7 }),
          tree: 'referral',
        }),
      }),
    );
  });
});
