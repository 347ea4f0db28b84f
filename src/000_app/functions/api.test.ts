/*
 * Checks the Api helpers on in-memory values: the request date, the form validator's reading of a
 * fail state, and the decoding of a response envelope built from a literal body.
 */
import { describe, expect, it } from 'vitest';
import { CachedFile, FileSource } from '@/platform/cache/cached_file';
import { Api } from './api';

class FormFail {
  constructor(readonly fail: Record<string, unknown>) {}
}
/**
 * Carries a matching email entry but is no FormFail, so only the instanceof check keeps its
 * message from showing.
 */
class FormLoading {
  readonly fail = { email: ['ignored'] };
}

const file = (text: string) =>
  new CachedFile('/x', new TextEncoder().encode(text), new Date(0), FileSource.Cache);

describe('Api', () => {
  it('pads month and day of the request date; absent stays absent', () => {
    // Date months count from zero: 2 is March, which becomes 3 and is padded to "03".
    expect(Api.dateToString(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(Api.dateToString(undefined)).toBeUndefined();
  });

  it.each([
    [
      'the messages joined by a line break',
      new FormFail({ email: ['Obavezno.', 'Neispravno.'] }),
      'Obavezno.\nNeispravno.',
    ],
    ['"" for an entry without a list', new FormFail({ email: null }), ''],
    ['nothing when the field has no entry', new FormFail({ name: ['x'] }), undefined],
    ['nothing when the state is not a fail state', new FormLoading(), undefined],
  ])('apiValidator gives %s', (_name, state, expected) => {
    // Starts in a state that gives undefined, so a validator that captured it early would fail the
    // first two rows.
    const holder = { state: new FormLoading() as unknown };
    const validate = Api.apiValidator(FormFail, holder, 'email');
    // The state is read when the form validates, not when the validator is made.
    holder.state = state;
    expect(validate('typed value')).toBe(expected);
  });

  it('fileSerialization gives the envelope data whatever its status, and fails on anything else', async () => {
    await expect(Api.fileSerialization(file('{"status":"fail","data":[1]}'))).resolves.toEqual([1]);
    // A missing data key is a valid envelope and resolves to undefined, whereas a missing status
    // rejects.
    await expect(Api.fileSerialization(file('{"status":"success"}'))).resolves.toBeUndefined();
    await expect(Api.fileSerialization(file('{"data":1}'))).rejects.toThrow();
    await expect(Api.fileSerialization(file('<html>'))).rejects.toThrow();
  });
});
