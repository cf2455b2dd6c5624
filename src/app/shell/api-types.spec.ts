/*
 * Checks which reply shapes the readers accept and which ones `narrowReply` turns into an
 * UnreadableReply. Both tables run through one helper, which returns either the value or the
 * error.
 */
import { of } from 'rxjs';
import { UnreadableReply, listReplyOf, narrowReply, recordOf, recordReplyOf } from './api-types';

describe('reply readers', () => {
  // Value and error land in the same variable, so the caller tells them apart by type. `of` emits
  // synchronously, so `result` is set before the return.
  const read = <T>(reader: (reply: unknown) => T | undefined, reply: unknown) => {
    let result: unknown;
    narrowReply(
      '/x',
      reader,
    )(of(reply)).subscribe({
      next: (r) => (result = r),
      error: (e: unknown) => (result = e),
    });
    return result;
  };

  // A refused list passes without `data` because `success` is tested first; in a successful one,
  // [null, 3, { id: 2 }] is filtered down to [{ id: 2 }].
  it.each<[string, (reply: unknown) => unknown, unknown, unknown]>([
    [
      'a list',
      listReplyOf,
      { success: true, data: [{ id: 1 }] },
      { success: true, data: [{ id: 1 }] },
    ],
    [
      'a list without its non-records',
      listReplyOf,
      { success: true, data: [null, 3, { id: 2 }] },
      { success: true, data: [{ id: 2 }] },
    ],
    [
      'a refused list without data',
      listReplyOf,
      { success: false, message: 'no' },
      { success: false, message: 'no' },
    ],
    [
      'a record',
      recordReplyOf,
      { success: true, data: { a: 1 } },
      { success: true, data: { a: 1 } },
    ],
    ['a reply without an envelope', recordOf, { name: 'x' }, { name: 'x' }],
  ])('passes %s', (_name, reader, reply, expected) => {
    expect(read(reader, reply)).toEqual(expected);
  });

  // The bare list fails at the envelope check, before its `data` is looked at.
  it.each<[string, (reply: unknown) => unknown, unknown]>([
    ['a list that is an object', listReplyOf, { success: true, data: { id: 1 } }],
    ['a list that is missing', listReplyOf, { success: true }],
    ['a list reply that is a list', listReplyOf, [{ id: 1 }]],
    ['a record that is a list', recordReplyOf, { success: true, data: [] }],
    ['a record that is text', recordReplyOf, { success: true, data: 'x' }],
    ['a null body', recordOf, null],
    ['a text body', recordOf, 'ok'],
  ])('fails %s as unreadable', (_name, reader, reply) => {
    expect(read(reader, reply)).toBeInstanceOf(UnreadableReply);
  });
});
