/*
 * Drives the dialog class without its template: a code is typed by setting the form control, time
 * moves by fake timers, and each back-end call is answered by hand through a Subject kept in
 * `checks` or `owners`. A code passes through three stages, the 500 ms pause, the referral check
 * and the owner look-up, and the tests stop between them to read the signals. The dialog and both
 * lists are made anew before each test, so checks[0] is the first check of that test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, throwError } from 'rxjs';
import { AccountService, CodeCheck, ContactRecord } from '../../../../shell/account.service';
import { ApiReply, ResultReply } from '../../../../shell/api-types';
import { ShareUrlComponent } from './share-url.component';

describe('ShareUrlComponent', () => {
  let dialog: ShareUrlComponent;
  // Calls in the order they were made, each with its body and the Subject that answers it, so a
  // test can reply late or not at all.
  let checks: { body: CodeCheck; reply: Subject<ResultReply> }[];
  let owners: { body: unknown; reply: Subject<ApiReply<ContactRecord[]>> }[];
  let dismiss: ReturnType<typeof vi.fn>;

  // setValue emits valueChanges at once, so the dialog has already reacted when this returns.
  const type = (value: string) => dialog.urlForm.controls.sponsorCode.setValue(value);
  // The default index is worked out at each call, so without an argument the newest check is
  // answered.
  const accept = (i = checks.length - 1) =>
    checks[i].reply.next({ result: { success: true, referal_name: 'Jisoo Kim' } });
  const owner = (reply: ApiReply<ContactRecord[]>, i = owners.length - 1) =>
    owners[i].reply.next(reply);

  beforeEach(() => {
    // The fake clock has to be in place before a code is typed, because the dialog calls
    // setTimeout at that moment.
    vi.useFakeTimers();
    checks = [];
    owners = [];
    dismiss = vi.fn().mockResolvedValue(true);
    const account = {
      verifyReferralCode: (body: CodeCheck) => {
        const reply = new Subject<ResultReply>();
        checks.push({ body, reply });
        return reply;
      },
      getIdOfVerifyCode: (body: unknown) => {
        const reply = new Subject<ApiReply<ContactRecord[]>>();
        owners.push({ body, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountService, useValue: account },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // The class calls inject() in its field initialisers and so needs an injection context.
    // Nothing renders it, so ngOnInit is called by hand; without that, nobody listens to the
    // field.
    dialog = TestBed.runInInjectionContext(() => new ShareUrlComponent());
    dialog.ngOnInit();
  });

  afterEach(() => vi.useRealTimers());

  it('checks the code once, 500 ms after the last change, as a sponsorship code', () => {
    // Each change comes 300 ms after the one before and restarts the wait. After the loop 1200 ms
    // have passed, but only 300 since the last change; the next 200 complete the 500.
    for (const value of ['T', 'TV', 'TV10', 'TV100001']) {
      type(value);
      vi.advanceTimersByTime(300);
    }
    expect(checks).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(checks.map((c) => c.body)).toEqual([{ params: { referal: 'TV100001', sponsor: 1 } }]);

    accept();
    expect(owners.map((o) => o.body)).toEqual([{ code: 'TV100001' }]);
    owner({ success: true, data: [{ id: 3001, name: 'Jisoo Kim' }] });
    expect([dialog.isAccepted(), dialog.memberName()]).toEqual([true, 'Jisoo Kim']);

    dialog.onSubmit();
    expect(dismiss).toHaveBeenCalledWith('TV100001');
  });

  it('withdraws the verification at the first key press, before any new check', () => {
    type('TV100001');
    vi.advanceTimersByTime(500);
    accept();
    owner({ success: true, data: [{ id: 3001, name: 'Jisoo Kim' }] });
    expect(dialog.isAccepted()).toBe(true);

    type('TV1000012');
    // No time has passed since the edit, so this state comes from the edit itself and not from a
    // check.
    expect([dialog.isAccepted(), dialog.memberName()]).toEqual([false, '']);
    dialog.onSubmit();
    expect(dismiss).not.toHaveBeenCalled();

    // Typing the accepted code back checks it again before it can be shared.
    type('TV100001');
    vi.advanceTimersByTime(500);
    expect(checks).toHaveLength(2);
    expect(dialog.isAccepted()).toBe(false);
  });

  it('shows a refusal until a later code is fully accepted', () => {
    type('TV100003');
    vi.advanceTimersByTime(500);
    checks[0].reply.next({ result: { success: false, message: 'Not a sponsorship code.' } });
    expect([dialog.isAccepted(), dialog.errorMessage()]).toEqual([
      false,
      'Not a sponsorship code.',
    ]);

    type('TV100001');
    vi.advanceTimersByTime(500);
    accept();
    // A successful check alone leaves the old message standing; it is cleared only when the
    // owner's name has arrived too.
    expect(dialog.errorMessage()).toBe('Not a sponsorship code.');
    owner({ success: true, data: [{ id: 3001, name: 'Jisoo Kim' }] });
    expect([dialog.isAccepted(), dialog.errorMessage()]).toEqual([true, '']);
  });

  it('ignores the replies for a code that was typed over', () => {
    type('TV100001');
    vi.advanceTimersByTime(500);
    type('TV100004');
    vi.advanceTimersByTime(500);

    // The newer value has unsubscribed the dialog from this Subject, so the late reply starts no
    // owner look-up.
    checks[0].reply.next({ result: { success: true } });
    expect(owners).toHaveLength(0);
    accept(1);
    owner({ success: true, data: [{ id: 3004, name: 'Hana Lee' }] });
    expect([dialog.isAccepted(), dialog.memberName()]).toEqual([true, 'Hana Lee']);
  });

  // The check succeeds in all three rows, but the owner reply names nobody: no first record, no
  // array, or a record under a refused reply. The dialog then leaves its signals untouched.
  it.each([
    ['an empty contact list', { success: true, data: [] }],
    ['a contact list without data', { success: true }],
    ['a refused contact list', { success: false, data: [{ id: 1, name: 'X' }] }],
  ])('does not accept the code after %s', (_case, reply) => {
    type('TV100001');
    vi.advanceTimersByTime(500);
    accept();
    expect(() => owner(reply as ApiReply<ContactRecord[]>)).not.toThrow();
    expect([dialog.isAccepted(), dialog.memberName(), dialog.errorMessage()]).toEqual([
      false,
      '',
      '',
    ]);
  });

  it('shows nothing when a check fails, and checks nothing for an empty field', () => {
    type('TV100001');
    vi.advanceTimersByTime(500);
    checks[0].reply.error(new Error('offline'));
    expect([dialog.isAccepted(), dialog.errorMessage()]).toEqual([false, '']);

    // The empty value still waits out the pause but sends no request, so the count stays at the
    // one failed check.
    type('');
    vi.advanceTimersByTime(500);
    expect(checks).toHaveLength(1);
    dialog.onSubmit();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('keeps checking after a failed owner look-up', () => {
    const account = TestBed.inject(AccountService);
    // Only the first look-up fails. Its error has to end inside that one check; if it reached the
    // valueChanges subscription, the second code would never be checked.
    vi.spyOn(account, 'getIdOfVerifyCode').mockReturnValueOnce(throwError(() => new Error('500')));
    type('TV100001');
    vi.advanceTimersByTime(500);
    accept();
    expect(dialog.isAccepted()).toBe(false);

    type('TV100002');
    vi.advanceTimersByTime(500);
    expect(checks).toHaveLength(2);
  });

  it('closes without a result from the close icon', () => {
    dialog.closeModal();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
