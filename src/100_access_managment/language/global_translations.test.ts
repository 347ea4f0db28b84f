/*
 * Tests the translations service with the real locale files and an in-memory preferences store.
 * `start` hands each test that needs the service a fresh one, with its store and the list of paths
 * it loaded, so a language set in one test cannot reach the next. The cases follow the service
 * from its empty state through start-up and switching to a failed load, and then look at where the
 * texts come from.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/platform/storage/preferences';

const publicDir = new URL('../../../public/', import.meta.url);
const readAsset = (path: string) => readFile(new URL(path, publicDir), 'utf8');

// A fresh copy of the module stands for a new start of the app (the service is a process-wide singleton).
async function start(stored: Record<string, string> = {}) {
  // Clears the module cache so that the imports below build a new `allTranslations`; otherwise a
  // later test would get the language and texts of an earlier one.
  vi.resetModules();
  const store = memoryPreferences(stored);
  // The preferences module is imported again after the reset: the fresh service reads from this
  // new copy, not from the one imported at the top.
  (await import('@/platform/storage/preferences')).setPreferencesBackend(store);
  const module = await import('./global_translations');
  const loaded: string[] = [];
  module.allTranslations.setAssetLoader((path) => {
    loaded.push(path);
    return readAsset(path);
  });
  return { translations: module.allTranslations, module, store, loaded };
}

describe('translations', () => {
  // The path in the last row is no valid language code, so it falls back to "hr" and never becomes
  // part of an asset path. The stored value itself stays as it was.
  it.each([
    { stored: undefined, language: 'hr', terms: 'Uvjeti korištenja' },
    { stored: '', language: 'hr', terms: 'Uvjeti korištenja' },
    { stored: 'en', language: 'en', terms: 'Terms of use' },
    { stored: '../../../etc/passwd', language: 'hr', terms: 'Uvjeti korištenja' },
  ])('starts with the stored language $stored as $language', async ({ stored, language, terms }) => {
    const { translations, store, loaded } = await start(
      stored === undefined ? {} : { Civora_language: stored },
    );
    expect(translations.currentLanguage).toBe('');
    expect(translations.text('terms_title')).toBe('** terms_title not found');

    await translations.init();
    expect(translations.currentLanguage).toBe(language);
    expect(loaded).toEqual([`assets/locale/locale_${language}.json`]);
    expect(translations.text('terms_title')).toBe(terms);
    expect(translations.text('no_such_key')).toBe('** no_such_key not found');
    // Starting never writes the choice.
    expect(store.entries.get('Civora_language')).toBe(stored);

    // A language is set by now, so `init` returns at once and loads nothing.
    await translations.init();
    expect(loaded).toHaveLength(1);
  });

  it('switches language, stores the choice under the app name and tells the callback after loading', async () => {
    const { translations, module, store } = await start();
    // The constructor returns the first instance of its own module copy, hence the class from
    // `module`.
    expect(new module.GlobalTranslations()).toBe(translations);
    translations.useAppName('Testville');
    await translations.init();

    const seen: string[] = [];
    // Reads the service while the callback runs: "en:Privacy policy" shows that both the code and
    // the texts had changed by then.
    translations.onLocaleChangedCallback = () =>
      seen.push(`${translations.currentLanguage}:${translations.text('drawer_privacy')}`);
    await translations.setNewLanguage('en', true);
    expect(store.entries.get('Testville_language')).toBe('en');
    // Without the save flag the language changes but the store keeps "en".
    await translations.setNewLanguage('hr');
    expect(store.entries.get('Testville_language')).toBe('en');

    expect(seen).toEqual(['en:Privacy policy', 'hr:Pravila privatnosti']);
  });

  it('fails a switch whose file cannot be read, keeping the previous texts and running no callback', async () => {
    const { translations } = await start();
    await translations.init();
    let called = false;
    translations.onLocaleChangedCallback = () => {
      called = true;
    };
    // "de" passes the code check, but the loader finds no file for it. The code is set before the
    // load and the table only after it, which leaves "de" over Croatian texts.
    await expect(translations.setNewLanguage('de', true)).rejects.toThrow();
    expect(translations.currentLanguage).toBe('de');
    expect(translations.text('terms_title')).toBe('Uvjeti korištenja');
    expect(called).toBe(false);
  });

  it('has the same keys in both translation files', async () => {
    const hr = Object.keys(JSON.parse(await readAsset('assets/locale/locale_hr.json'))).sort();
    const en = Object.keys(JSON.parse(await readAsset('assets/locale/locale_en.json'))).sort();
    // The list is spelled out, so a new key has to be added here as well as in both files.
    expect(hr).toEqual(['drawer_privacy', 'msg_finished_adventure', 'msg_visited_location', 'terms_title']);
    expect(en).toEqual(hr);
  });

  it('reads the languages that ship with the app from the build and fetches any other', async () => {
    const { module } = await start();
    const fetched: string[] = [];
    const fetch = vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response('{"terms_title": "Nutzungsbedingungen"}');
    });
    // Replaces the global `fetch`, so an unexpected download shows up in `fetched`; the `finally`
    // restores it even when a check fails.
    vi.stubGlobal('fetch', fetch);
    try {
      for (const code of ['hr', 'en']) {
        const path = module.translationAssetPath(code);
        expect(await module.fetchTranslationAsset(path)).toBe(await readAsset(path));
      }
      expect(fetched).toEqual([]);
      expect(await module.fetchTranslationAsset('assets/locale/locale_de.json')).toContain('Nutzungs');
      // Only the end of the address is compared, because the base address in front depends on the
      // environment.
      expect(fetched).toEqual([expect.stringMatching(/assets\/locale\/locale_de\.json$/)]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
