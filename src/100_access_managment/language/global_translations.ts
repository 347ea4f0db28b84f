// The app's current language and the table of its translated texts, from
// "assets/locale/locale_<code>.json" (built in for the languages that ship with the app). Most screens carry fixed Croatian texts; the few labels that differ
// by language come from here. The chosen language is kept in the preferences store under the app's
// display name followed by "_language".

import { preferences } from '@/platform/storage/preferences';

/** Display name the language key starts with until start-up hands over `Env.value.appName` (`useAppName`). */
export const TRANSLATIONS_APP_NAME = 'Civora';
export const DEFAULT_LANGUAGE = 'hr';

/** Reads an asset, given its path relative to the app's base address, as text. */
export type TranslationAssetLoader = (path: string) => Promise<string>;

export function translationAssetPath(code: string): string {
  return `assets/locale/locale_${code}.json`;
}

// The languages that ship with the app are part of the build, so start-up does not wait for a download;
// any other language is fetched from its asset.
const builtIn: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../public/assets/locale/locale_*.json', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([file, text]) => [file.slice(file.indexOf('assets/locale/')), text]),
);

/** The built-in text of the asset at `path`, if the build carries it. */
export function builtInTranslationAsset(path: string): string | undefined {
  return builtIn[path];
}

/** The browser's loader: the built-in file, else a fetch of the asset below the app's base address. */
export const fetchTranslationAsset: TranslationAssetLoader = async (path) => {
  const bundled = builtInTranslationAsset(path);
  if (bundled !== undefined) return bundled;
  const base = import.meta.env.BASE_URL ?? '/';
  const location = (globalThis as { location?: Location }).location;
  const url = location ? new URL(`${base}${path}`, location.href).href : `${base}${path}`;
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The translations "${path}" could not be loaded (HTTP ${response.status}).`);
  return response.text();
};

/**
 * The canonical form of a language code ("iw" → "he", "HR" → "hr"). Only a bare language subtag is
 * accepted: the code becomes part of an asset path.
 */
function canonicalLanguage(code: string): string | undefined {
  let canonical: string | undefined;
  try {
    canonical = Intl.getCanonicalLocales(code)[0];
  } catch {
    return undefined;
  }
  return canonical !== undefined && /^[a-z]{2,8}$/.test(canonical) ? canonical : undefined;
}

function decodeTable(text: string, path: string): Map<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`The translations "${path}" are not a JSON object.`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') table.set(key, value);
  }
  return table;
}

let instance: GlobalTranslations | undefined;

export class GlobalTranslations {
  private locale: string | undefined;
  private table: Map<string, string> | undefined;
  private callback: (() => void) | undefined;
  private appName = TRANSLATIONS_APP_NAME;
  private loadAsset: TranslationAssetLoader = fetchTranslationAsset;
  private pendingInit: Promise<void> | undefined;
  private loads = 0;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one instance per process; every construction gives the first.
    if (instance) return instance;
    instance = this;
  }

  /** Sets the display name the language key starts with (start-up gives `Env.value.appName`). */
  useAppName(appName: string): void {
    this.appName = appName;
  }

  /** Replaces how translation files are read (Node tests read them from public/). */
  setAssetLoader(loader: TranslationAssetLoader): void {
    this.loadAsset = loader;
  }

  set onLocaleChangedCallback(callback: (() => void) | undefined) {
    this.callback = callback;
  }

  /** The language code in use, "" while none has been loaded. */
  get currentLanguage(): string {
    return this.locale ?? '';
  }

  /** Loads the stored language (or Croatian) unless a language is already set. */
  init(): Promise<void> {
    if (this.locale !== undefined) return Promise.resolve();
    this.pendingInit ??= this.setNewLanguage().finally(() => {
      this.pendingInit = undefined;
    });
    return this.pendingInit;
  }

  /**
   * Switches to `language` (none: the stored one; "": Croatian), loads its texts, stores the code when
   * `save` is set and then runs the callback. A file that cannot be read or decoded fails the call; the
   * new code then stays set over the previous texts.
   */
  async setNewLanguage(language?: string, save = false): Promise<void> {
    let requested = language ?? (await this.getPreferredLanguage());
    if (requested === '') requested = DEFAULT_LANGUAGE;
    let code = canonicalLanguage(requested);
    if (code === undefined) {
      // A damaged stored value must not keep the app from starting; an explicit bad code is the caller's bug.
      if (language !== undefined) throw new Error(`"${language}" is not a language code.`);
      code = DEFAULT_LANGUAGE;
    }

    const load = ++this.loads;
    this.locale = code;
    const path = translationAssetPath(code);
    const table = decodeTable(await this.loadAsset(path), path);
    // When switches overlap, the texts of the last one asked for win.
    if (load === this.loads) this.table = table;

    if (save) await this.setPreferredLanguage(code);
    this.callback?.();
  }

  /** The text for `key` in the current language, or "** key not found". */
  text(key: string): string {
    return this.table?.get(key) ?? `** ${key} not found`;
  }

  /** The stored language code, "" when none is stored. */
  async getPreferredLanguage(): Promise<string> {
    return this.getApplicationSavedInformation('language');
  }

  setPreferredLanguage(language: string): Promise<void> {
    return this.setApplicationSavedInformation('language', language);
  }

  private async getApplicationSavedInformation(name: string): Promise<string> {
    return (await preferences.getString(`${this.appName}_${name}`)) ?? '';
  }

  private setApplicationSavedInformation(name: string, value: string): Promise<void> {
    return preferences.setString(`${this.appName}_${name}`, value);
  }
}

/** The one translations service of the app. */
export const allTranslations = new GlobalTranslations();
