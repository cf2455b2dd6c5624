/*
 * Checks the preference feature in three layers, each cut off from the one below. The card
 * functions run on plain arrays, the page runs against a mocked service, and the real service runs
 * against Angular's HTTP testing backend. The page tests build the class without its template, so
 * they call ngOnInit themselves and read the signals and the form control directly. In those tests
 * a load must come before a save, because save() does nothing until a stored choice has been
 * shown.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { MyPreferencePage, SAVE_FAILED } from './my-preference.page';
import { MyPreferenceService, PreferenceRecord } from './my-preference.service';
import { preferenceView, wasSaved } from './preference-cards';

/**
 * Leaves is_saving out, so the record counts as history unless a test spreads a value over it.
 */
const change = (n: number, when: string, to = 'Yes'): PreferenceRecord => ({
  number: `PREF/${n}`,
  updated_time: when,
  change_value: to,
});

describe('preference cards', () => {
  it('makes cards of the history records only, the footer date from the last in list order', () => {
    // The empty text, null and false each mark a history record, while 'no' is the current
    // setting, so four records give three cards.
    const view = preferenceView([
      { is_saving: 'no' },
      { ...change(1, '2026-10-01'), is_saving: '' },
      { ...change(2, '2026-12-24', 'No'), is_saving: null },
      { ...change(3, '2026-01-05'), is_saving: false },
    ]);
    expect(view?.current).toBe('no');
    expect(view?.headerData).toEqual(
      [1, 2, 3].map((n) => [
        { label: 'number', value: `PREF/${n}` },
        { label: 'updateTime', value: ['2026-10-01', '2026-12-24', '2026-01-05'][n - 1] },
      ]),
    );
    expect(view?.contentData).toEqual([
      [{ label: 'changeTo', value: 'Yes' }],
      [{ label: 'changeTo', value: 'No' }],
      [{ label: 'changeTo', value: 'Yes' }],
    ]);
    // December's record is the latest by date, but the loop overwrites the date on each pass, so
    // the third record wins.
    expect(view?.lastUpdatedDate).toBe('2026-01-05');
  });

  // Null and undefined differ here: the page writes null into the control, which clears the
  // choice, but skips undefined and leaves the control alone.
  it.each([
    ['only the current record', [{ is_saving: 'yes' }], 'yes', 0],
    ['a history record first, which selects neither option', [change(1, 't')], null, 1],
    ['an empty list, which keeps the radio group', [], undefined, 0],
  ])('%s', (_case, data, current, cards) => {
    const view = preferenceView(data);
    expect(view?.current).toBe(current);
    expect(view?.headerData).toHaveLength(cards);
    // The card count doubles as a flag: with 0 cards no date is set, otherwise it is the 't' of
    // the single change.
    expect(view?.lastUpdatedDate).toBe(cards ? 't' : undefined);
  });

  it('ignores a reply that is no list', () => {
    expect(preferenceView({ success: false })).toBeNull();
    expect(preferenceView(null)).toBeNull();
  });

  // A text counts by being non-empty, whatever it says. NaN needs its own row because NaN !== 0 is
  // true, so the zero test alone would let it through.
  it.each([
    [true, true],
    ['success', true],
    [1, true],
    [-2, true],
    [false, false],
    ['', false],
    [0, false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('a save with the status %j counts as stored: %s', (status, stored) => {
    expect(wasSaved({ status, message: 'm' })).toBe(stored);
  });
});

describe('MyPreferencePage', () => {
  const service = { getMyPreference: vi.fn(), savePreference: vi.fn() };
  let alerts: MockInstance<(message?: string) => void>;
  let page: MyPreferencePage;
  let saveReply: () => Observable<unknown>;

  beforeEach(() => {
    service.getMyPreference.mockReset().mockReturnValue(of([{ is_saving: 'no' }]));
    // The arrow looks saveReply up at call time, so a test can assign it after this setup has run.
    service.savePreference.mockReset().mockImplementation(() => saveReply());
    alerts = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: MyPreferenceService, useValue: service },
        { provide: NavController, useValue: {} },
      ],
    });
    // The page calls inject() and takeUntilDestroyed() while it is constructed, and both need an
    // injection context. No component is rendered, so Angular does not call ngOnInit.
    page = TestBed.runInInjectionContext(() => new MyPreferencePage());
  });

  afterEach(() => vi.restoreAllMocks());

  const messages = () => alerts.mock.calls.map(([message]) => message);
  const choice = () => page.preferenceForm.controls.preferenceYesNo;

  it('shows "yes" until the first reply, then the stored setting', () => {
    const replies = new Subject<PreferenceRecord[]>();
    // A Subject holds the reply back, which lets the test look at the control between the request
    // and its answer.
    service.getMyPreference.mockReturnValue(replies);
    page.ngOnInit();
    expect(choice().value).toBe('yes');
    replies.next([{ is_saving: 'no' }]);
    expect(choice().value).toBe('no');
  });

  it('a failed load shows the error panel and keeps the cards; Reload clears it', () => {
    // The 'no' record is the setting and only the change becomes a card, hence the header length
    // of 1 below.
    service.getMyPreference.mockReturnValue(of([{ is_saving: 'no' }, change(1, 'then')]));
    page.ngOnInit();
    service.getMyPreference.mockReturnValue(throwError(() => new Error('offline')));
    page.getPreferenceList();
    expect(page.hasError()).toBe(true);
    expect(page.cards().headerData).toHaveLength(1);
    expect(page.lastUpdatedDate()).toBe('then');
    // An empty list is still a list, so it counts as a successful load and the error stays
    // cleared.
    service.getMyPreference.mockReturnValue(of([]));
    page.getPreferenceList();
    expect(page.hasError()).toBe(false);
  });

  it.each([
    ['a stored change reloads the list', { status: 'success', message: 'Saved.' }, 'Saved.', 2],
    ['a refusal does not reload', { status: false, message: 'Already No.' }, 'Already No.', 1],
  ])('%s', async (_case, reply, message, loads) => {
    // The load has to come first: it turns choiceShown on, without which save() returns early, and
    // it would overwrite a choice made before it.
    page.ngOnInit();
    choice().setValue('no');
    saveReply = () => of(reply);
    page.save();
    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(service.savePreference).toHaveBeenCalledWith('no');
    // The load from ngOnInit is the first call; only a stored save adds the second.
    expect(service.getMyPreference).toHaveBeenCalledTimes(loads);
    expect(page.isSaving()).toBe(false);
  });

  it.each([
    ['with its message', 400, { message: 'Not allowed.' }, ['Not allowed.']],
    ['without a message', 0, null, [SAVE_FAILED]],
    ['of an expired login, whose alert is the request layer’s', 498, { message: 'x' }, []],
  ])('a failed save %s keeps the member’s choice', async (_case, status, body, shown) => {
    page.ngOnInit();
    // Differs from the loaded 'no', so a reload or reset after the failure would show up in the
    // check below.
    choice().setValue('yes');
    saveReply = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    page.save();
    // One case expects no alert, and waitFor would accept that empty list at once. Letting a timer
    // turn pass gives a late alert the chance to appear.
    await new Promise((resolve) => setTimeout(resolve));
    expect(messages()).toEqual(shown);
    expect(choice().value).toBe('yes');
    expect(service.getMyPreference).toHaveBeenCalledTimes(1);
    expect(page.isSaving()).toBe(false);
  });

  it('ignores a second press while a save is on its way', () => {
    page.ngOnInit();
    // Never emits, completes or fails, so isSaving stays true and the second press meets the
    // guard.
    saveReply = () => new Observable(() => undefined);
    page.save();
    page.save();
    expect(service.savePreference).toHaveBeenCalledTimes(1);
  });
});

describe('MyPreferenceService', () => {
  const api = `${environment.apiUrl}/api`;
  let backend: HttpTestingController;

  beforeEach(() => {
    // No interceptors are registered, so replies reach the service's callers just as the test
    // backend flushes them.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => backend.verify());

  it('reads the bare list and posts the chosen word', () => {
    const service = TestBed.inject(MyPreferenceService);
    const replies: unknown[] = [];
    // HttpClient sends nothing until it is subscribed to. Both replies land in one array, in the
    // order of the flushes below.
    service.getMyPreference().subscribe((r) => replies.push(r));
    service.savePreference('no').subscribe((r) => replies.push(r));
    const list = backend.expectOne(`${api}/user/preferencelist`);
    expect(list.request.method).toBe('GET');
    list.flush([{ is_saving: 'yes' }]);
    const save = backend.expectOne(`${api}/user/preference`);
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toEqual({ is_saving: 'no' });
    save.flush({ status: 'success', message: 'Saved.' });
    expect(replies).toEqual([[{ is_saving: 'yes' }], { status: 'success', message: 'Saved.' }]);
  });

  it.each([400, 500, 498])('hands HTTP %i to the page', (status) => {
    const errors: HttpErrorResponse[] = [];
    TestBed.inject(MyPreferenceService)
      .savePreference('yes')
      .subscribe({ error: (e) => errors.push(e) });
    backend
      .expectOne(`${api}/user/preference`)
      .flush({ message: 'No.' }, { status, statusText: 'x' });
    // Status and body must both survive, since the page compares the status with the expired-login
    // code and looks for its message in the error.
    expect(errors.map((e) => [e.status, e.error])).toEqual([[status, { message: 'No.' }]]);
  });
});
