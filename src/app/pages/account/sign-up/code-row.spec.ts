/*
 * Plays the back end's part for one code row: the tests call startCheck, checkReplied and
 * lookupReplied in the order the form would and read the row's signals and controls. No HTTP or
 * Angular test bed is involved, because the row is a plain class around signals and form controls.
 */
import { FormControl } from '@angular/forms';
import { CodeRow, OWNER_NOT_FOUND } from './code-row';

describe('CodeRow', () => {
  let row: CodeRow;
  const text = (value = '') => new FormControl(value, { nonNullable: true });
  const checked = (name = 'Jisoo Kim') => ({ result: { success: true, referal_name: name } });
  const owners = (...ids: number[]) => ({
    success: true,
    data: ids.map((id) => ({ id, name: 'Owner' })),
  });

  const state = () => ({
    verified: row.verified(),
    refused: row.refused(),
    message: row.message(),
  });

  beforeEach(() => {
    row = new CodeRow('sponsorshipCode', text('TV100001'), text(), text());
  });

  it('checks the typed code with its own sponsor value', () => {
    expect(row.startCheck()).toEqual({ params: { referal: 'TV100001', sponsor: 1 } });
    expect(new CodeRow('referralCode', text('X'), text(), text()).startCheck().params.sponsor).toBe(
      0,
    );
  });

  it('is verified only once the owner id has been found', () => {
    row.startCheck();
    expect(row.checkReplied(checked())).toBe(true);
    expect(row.verified()).toBe(false);
    expect(row.ownerName.value).toBe('Jisoo Kim');
    // Two owners are given, and the id of the first is the one taken.
    row.lookupReplied(owners(3001, 3002));
    expect(row.verified()).toBe(true);
    expect(row.memberId.value).toBe('3001');
  });

  // The second case carries an owner in spite of its refusal, so success must be tested before the
  // data is used.
  it.each([
    ['an empty list', owners()],
    ['a refusal', { success: false, data: [{ id: 5, name: 'x' }] }],
    ['no reply', null],
  ])('is refused when the look-up gives %s, keeping no name', (_case, reply) => {
    row.startCheck();
    // This fills in the owner's name, which the failed look-up must take out again.
    row.checkReplied(checked());
    row.lookupReplied(reply);
    expect(state()).toMatchObject({ verified: false, refused: true, message: OWNER_NOT_FOUND });
    expect([row.ownerName.value, row.memberId.value]).toEqual(['', '']);
  });

  it('shows the refusal text of a refused check and asks for no look-up', () => {
    row.startCheck();
    expect(row.checkReplied({ result: { success: false, message: 'Invalid person code.' } })).toBe(
      false,
    );
    expect(state()).toMatchObject({
      verified: false,
      refused: true,
      message: 'Invalid person code.',
    });
  });

  it('an edit clears the verified state, the owner and the id', () => {
    row.startCheck();
    row.checkReplied(checked());
    row.lookupReplied(owners(3001));
    row.edited();
    expect(state()).toMatchObject({ verified: false, refused: false, message: '' });
    expect([row.ownerName.value, row.memberId.value]).toEqual(['', '']);
  });

  it('ignores replies for a code that is no longer in the box', () => {
    row.startCheck();
    // The new text alone makes the pending reply stale, since it no longer equals the code the
    // check was started for; edited also ends the check. The late look-up must then be ignored as
    // well.
    row.code.setValue('TV100002');
    row.edited();
    expect(row.checkReplied(checked('Old Owner'))).toBe(false);
    row.lookupReplied(owners(3001));
    expect([row.verified(), row.ownerName.value, row.memberId.value]).toEqual([false, '', '']);
  });

  it('Change unlocks the code but keeps name and id; a failed request leaves it unverified', () => {
    row.startCheck();
    row.checkReplied(checked());
    row.lookupReplied(owners(3001));
    row.unlock();
    expect([row.verified(), row.ownerName.value, row.memberId.value]).toEqual([
      false,
      'Jisoo Kim',
      '3001',
    ]);
    // The code is unchanged, so the failure belongs to the current check and ends it. Without
    // that, checking would stay true.
    row.startCheck();
    row.requestFailed();
    expect([row.verified(), row.checking()]).toEqual([false, false]);
  });
});
