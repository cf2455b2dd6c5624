/*
 * Exercises the M points transfer from both ends: the page that opens the dialog and posts the
 * amount, and the dialog that yields it. The page is built without its template, with the list
 * service, modal controller and navigation replaced by stubs. Each page test picks what the dialog
 * returns and how the transfer answers, runs the transfer, then checks the alerts, the service
 * calls and the busy flag. The dialog class is driven directly through its form.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { MPointsListPage, TRANSFER_FAILED } from './m-points-list.page';
import { MPointsListService } from './m-points-list.service';
import { TransferMPointComponent } from './transfer-m-point.component';

const summary = { success: true, data: [{ mpoint_total: 500, mpoint_datas: [] }] };

describe('MPointsListPage transfer', () => {
  let dialogResult: unknown;
  // Read only when a transfer is sent, because the stub wraps it in a function; a test can
  // therefore assign it after the setup has run.
  let transferReply: () => Observable<unknown>;
  const service = { getMPointsList: vi.fn(), transferMPoints: vi.fn() };
  const modals = { create: vi.fn() };
  let alerts: MockInstance<(message?: string) => void>;
  let page: MPointsListPage;

  beforeEach(() => {
    // The stubs are shared by all tests of this block, so their call counts are cleared before the
    // replies are set again.
    service.getMPointsList.mockReset().mockReturnValue(of(summary));
    service.transferMPoints.mockReset().mockImplementation(() => transferReply());
    modals.create.mockReset().mockImplementation(async () => ({
      present: vi.fn(),
      onDidDismiss: async () => ({ data: dialogResult }),
    }));
    alerts = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: MPointsListService, useValue: service },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: {} },
      ],
    });
    page = TestBed.runInInjectionContext(() => new MPointsListPage());
    // No template runs here, so the hook is called by hand. It makes the first list load, which
    // sets the total to 500 and counts as one call in the tests below.
    page.ngOnInit();
  });

  afterEach(() => vi.restoreAllMocks());

  const messages = () => alerts.mock.calls.map(([message]) => message);

  it('opens the dialog with the total, outside taps ignored', async () => {
    dialogResult = undefined;
    await page.transferMpoints();
    expect(modals.create).toHaveBeenCalledWith({
      component: TransferMPointComponent,
      componentProps: { totalMPoints: 500 },
      backdropDismiss: false,
      cssClass: 'custom-modal-class',
    });
  });

  // 0 is a valid number for the dialog's form, yet the page treats it like a cancel, since it
  // stops on any falsy result.
  it.each([undefined, null, 0])('sends nothing when the dialog returns %j', async (result) => {
    dialogResult = result;
    await page.transferMpoints();
    expect(service.transferMPoints).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(page.isTransferring()).toBe(false);
  });

  // The last column includes the load from the setup: 1 + 1 reload = 2 after a success, 1 after a
  // refusal.
  it.each([
    ['a success reloads the whole list', { success: true, message: 'Done.' }, 'Done.', 2],
    ['a refusal keeps the list', { success: false, message: 'Too many.' }, 'Too many.', 1],
  ])('%s', async (_case, reply, message, loads) => {
    dialogResult = -7;
    transferReply = () => of(reply);
    await page.transferMpoints();
    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(service.transferMPoints).toHaveBeenCalledWith(500, -7);
    expect(service.getMPointsList).toHaveBeenCalledTimes(loads);
    expect(service.getMPointsList).toHaveBeenLastCalledWith(undefined);
    expect(page.isTransferring()).toBe(false);
  });

  it.each([
    ['with its message', 400, { message: 'Wallet closed.' }, ['Wallet closed.']],
    ['without a message', 500, null, [TRANSFER_FAILED]],
    ['of an expired login, whose alert is the request layer’s', 498, { message: 'x' }, []],
  ])('a failed transfer %s', async (_case, status, body, shown) => {
    dialogResult = 5;
    transferReply = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    await page.transferMpoints();
    // Waiting one timer turn lets pending promise callbacks finish, so an empty alert list is not
    // merely one read too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(messages()).toEqual(shown);
    expect(page.isTransferring()).toBe(false);
  });

  it('ignores a second tap while a transfer is on its way', async () => {
    dialogResult = 5;
    // This reply never arrives, so the busy flag stays set and the second call returns before
    // opening a dialog.
    transferReply = () => new Observable(() => undefined);
    await page.transferMpoints();
    await page.transferMpoints();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(service.transferMPoints).toHaveBeenCalledTimes(1);
  });
});

describe('TransferMPointComponent', () => {
  const modal = { dismiss: vi.fn() };

  beforeEach(() => {
    modal.dismiss.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
  });

  it('returns the number only while the field holds one; Cancel returns nothing', () => {
    const dialog = TestBed.runInInjectionContext(() => new TransferMPointComponent());
    const field = dialog.transferForm.controls.mPoint;
    // NaN gets past the required validator, which rejects null; the finite-number check is what
    // stops it.
    for (const value of [null, Number.NaN]) {
      field.setValue(value);
      dialog.onSubmit();
      expect(dialog.transferForm.valid).toBe(false);
    }
    expect(modal.dismiss).not.toHaveBeenCalled();
    field.setValue(-3);
    dialog.onSubmit();
    dialog.closeModal();
    expect(modal.dismiss.mock.calls).toEqual([[-3], []]);
  });
});
