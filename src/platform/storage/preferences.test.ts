/*
 * Checks that typed preferences survive a store that holds only strings, and that bad or
 * unreadable values read as undefined. Values are written through `preferences` and inspected in
 * the backend beneath it, or planted in the backend and read through `preferences`. The backend is
 * shared module state, so it is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  browserPreferences,
  memoryPreferences,
  type PreferencesBackend,
  preferences,
  setPreferencesBackend,
} from './preferences';

let store: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  store = memoryPreferences();
  // Also displaces the failing or browser backend that an earlier test installed.
  setPreferencesBackend(store);
});

describe('preferences', () => {
  it('keeps strings, booleans and string lists as strings the native store accepts', async () => {
    await preferences.setString('hr_language', 'hr');
    await preferences.setBool('ft_app', false);
    await preferences.setBool('notification', true);
    await preferences.setStringList('categories', ['3', '17']);

    expect(Object.fromEntries(store.entries)).toEqual({
      hr_language: 'hr',
      ft_app: 'false',
      notification: 'true',
      categories: '["3","17"]',
    });
    expect(await preferences.getString('hr_language')).toBe('hr');
    expect(await preferences.getBool('ft_app')).toBe(false);
    expect(await preferences.getBool('notification')).toBe(true);
    expect(await preferences.getStringList('categories')).toEqual(['3', '17']);

    await preferences.remove('ft_app');
    // A missing boolean is undefined rather than false, so a caller can tell "never chosen" from
    // "switched off".
    expect(await preferences.getBool('ft_app')).toBeUndefined();
  });

  // The rows reach different exits: "yes" is neither of the two boolean words, "not json" makes
  // the parser throw, and the object parses but is no array. In `["1",2]` the single number
  // rejects the whole list; the valid "1" is not kept.
  it.each([
    { stored: undefined, read: 'getBool' },
    { stored: 'yes', read: 'getBool' },
    { stored: '["a"]', read: 'getBool' },
    { stored: undefined, read: 'getStringList' },
    { stored: 'not json', read: 'getStringList' },
    { stored: '{"a":1}', read: 'getStringList' },
    { stored: '["1",2]', read: 'getStringList' },
    { stored: undefined, read: 'getString' },
  ] as const)('reads $stored through $read as undefined', async ({ stored, read }) => {
    // Goes to the backend directly, because the typed setters could not produce these malformed
    // texts. Rows with no stored value leave the key absent, so the backend answers null.
    if (stored !== undefined) await store.set('key', stored);
    expect(await preferences[read]('key')).toBeUndefined();
  });

  it('reads as undefined when the store itself fails', async () => {
    const broken: PreferencesBackend = {
      get: () => Promise.reject(new Error('storage disabled')),
      set: () => Promise.reject(new Error('storage disabled')),
      remove: () => Promise.reject(new Error('storage disabled')),
    };
    setPreferencesBackend(broken);
    expect(await preferences.getString('key')).toBeUndefined();
    expect(await preferences.getBool('key')).toBeUndefined();
    expect(await preferences.getStringList('key')).toBeUndefined();
    // Writes hand the backend's promise straight to the caller, so a lost choice is reported,
    // unlike a failed read.
    await expect(preferences.setBool('key', true)).rejects.toThrow('storage disabled');
  });

  it("keeps the browser's values under the keys the plugin's browser code used, so stored choices stay", async () => {
    // The entry is planted with its full prefixed name, so reading `ft_app` succeeds only if the
    // backend puts exactly that prefix in front.
    const entries = new Map<string, string>([['CapacitorStorage.ft_app', 'false']]);
    const storage = {
      // `getItem` gives null for a missing key, as a real `Storage` does, where a Map gives
      // undefined.
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    } as Storage;
    setPreferencesBackend(browserPreferences(storage));
    expect(await preferences.getBool('ft_app')).toBe(false);
    await preferences.setStringList('categories', ['3']);
    expect(entries.get('CapacitorStorage.categories')).toBe('["3"]');
    await preferences.remove('ft_app');
    // Only the list is left, which shows that removal uses the prefixed name too.
    expect([...entries.keys()]).toEqual(['CapacitorStorage.categories']);
  });
});
