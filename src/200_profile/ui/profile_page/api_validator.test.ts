/*
 * Checks which message a form field gets from the save holder's state: the joined texts, an empty
 * string or no error at all. The table pairs one state with one key per row, and the last test
 * changes the state between two calls of the same validator.
 */
import { describe, expect, it } from 'vitest';
import {
  type ProfileUpdateState,
  ProfileUpdateStateError,
  ProfileUpdateStateFail,
  ProfileUpdateStateInit,
} from '@/200_profile/bloc/profile_update_state';
import { apiValidator } from './api_validator';

const STREET = 'user.addresses.0.street_name';
/**
 * The cast lets a bare string stand where a list belongs, to reach the branch that answers with an
 * empty string.
 */
const fail = new ProfileUpdateStateFail({
  'user.name': ['Polje ime i prezime je obavezno.', 'Ime i prezime je predugačko.'],
  [STREET]: ['Ulica nije na popisu ulica grada.'],
  'user.phone': 'not a list' as never,
});

describe('apiValidator', () => {
  it.each<[string, ProfileUpdateState, string, string | undefined]>([
    [
      'messages joined by line breaks',
      fail,
      'user.name',
      'Polje ime i prezime je obavezno.\nIme i prezime je predugačko.',
    ],
    ['an address street by its index', fail, STREET, 'Ulica nije na popisu ulica grada.'],
    ['an entry without a list', fail, 'user.phone', ''],
    ['a key the fail map does not name', fail, 'user.addresses.1.street_name', undefined],
    ['no fail state', new ProfileUpdateStateInit(), 'user.name', undefined],
    ['an error state', new ProfileUpdateStateError('Greška poslužitelja.'), 'user.name', undefined],
  ])('%s', (_case, state, key, expected) => {
    // A plain object with a state is enough here, and the field's own value has no bearing on the
    // result. toBe keeps "" and undefined apart.
    expect(apiValidator({ state }, key)('any value')).toBe(expected);
  });

  it('reads the state when the form validates, not when the validator is made', () => {
    const holder: { state: ProfileUpdateState } = { state: new ProfileUpdateStateInit() };
    const validate = apiValidator(holder, STREET);
    expect(validate('')).toBeUndefined();
    // The validator made earlier is reused; had it captured the state, it would still return
    // undefined.
    holder.state = fail;
    expect(validate('')).toBe('Ulica nije na popisu ulica grada.');
  });
});
