/*
 * Drives the language holder with the real translation files and an in-memory preferences store.
 * Each test first sets Croatian directly on the service, then sends toggle events and compares the
 * recorded states, and the first also compares the loaded paths and the stored code.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/100_access_managment/language/global_translations';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { recordStates, settle, untilStates } from '@/testing/accounts_backend';
import { LangBloc } from './language_bloc';
import { LangEvent } from './language_event';
import { LangChanged } from './language_state';

const publicDir = new URL('../../../../public/', import.meta.url);
/**
 * Every construction returns the same instance, so the language and loader outlive a test; that is
 * why the loader is set again before each one.
 */
const translations = new GlobalTranslations();
let store: ReturnType<typeof memoryPreferences>;
let loaded: string[];

beforeEach(() => {
  store = memoryPreferences();
  setPreferencesBackend(store);
  loaded = [];
  translations.setAssetLoader((path) => {
    loaded.push(path);
    return readFile(new URL(path, publicDir), 'utf8');
  });
});

describe('LangBloc', () => {
  it('toggles Croatian and English, loading and storing each choice', async () => {
    // This call does not save, yet its load is the first entry expected in `loaded`.
    await translations.setNewLanguage('hr');
    const bloc = new LangBloc(translations);
    const seen = recordStates(bloc);
    bloc.add(new LangEvent());
    // Waiting for the state also covers the write, since the code is stored before the state is
    // yielded.
    await untilStates(seen, 1);
    expect(translations.text('terms_title')).toBe('Terms of use');
    expect(store.entries.get('Civora_language')).toBe('en');
    bloc.add(new LangEvent());
    await untilStates(seen, 2);
    expect(seen).toStrictEqual([new LangChanged('en'), new LangChanged('hr')]);
    expect(loaded).toEqual([
      'assets/locale/locale_hr.json',
      'assets/locale/locale_en.json',
      'assets/locale/locale_hr.json',
    ]);
    expect(store.entries.get('Civora_language')).toBe('hr');
  });

  it('a file that cannot be loaded announces no switch', async () => {
    await translations.setNewLanguage('hr');
    translations.setAssetLoader(() => Promise.reject(new Error('missing')));
    const bloc = new LangBloc(translations);
    const seen = recordStates(bloc);
    bloc.add(new LangEvent());
    // No state will arrive to wait for, so the test lets pending work finish instead.
    await settle();
    expect(seen).toEqual([]);
  });
});
