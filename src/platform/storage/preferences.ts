// The key-value preferences store: the device's native store on phones (Capacitor Preferences),
// localStorage in the browser (under the keys Capacitor Preferences gives it, read directly: the plugin's
// browser code would be one more download that start-up waits for), or memory where neither exists (Node). The native store keeps
// strings only, so booleans are kept as "true"/"false" and string lists as JSON text. A read never fails:
// a missing, unreadable or mistyped value reads as undefined.

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Raw string storage under the layer; `get` gives null for a missing key. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store behind the app: Capacitor Preferences. */
export function capacitorPreferences(): PreferencesBackend {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

/** The keys' prefix in localStorage, as the plugin's browser implementation has it. */
export const BROWSER_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** The browser's store: `storage` (localStorage) under `BROWSER_PREFERENCES_PREFIX`. */
export function browserPreferences(storage: Storage): PreferencesBackend {
  return {
    async get(key) {
      return storage.getItem(BROWSER_PREFERENCES_PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(BROWSER_PREFERENCES_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(BROWSER_PREFERENCES_PREFIX + key);
    },
  };
}

/** A store held in memory, for tests and for places without storage; `entries` shows what is kept. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesBackend & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

function defaultBackend(): PreferencesBackend {
  if (Capacitor.isNativePlatform()) return capacitorPreferences();
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return storage !== undefined ? browserPreferences(storage) : memoryPreferences();
}

let backend: PreferencesBackend | undefined;

function current(): PreferencesBackend {
  backend ??= defaultBackend();
  return backend;
}

/** Switches the store (tests give `memoryPreferences()`); returns the one that was in use. */
export function setPreferencesBackend(next: PreferencesBackend): PreferencesBackend | undefined {
  const previous = backend;
  backend = next;
  return previous;
}

async function readRaw(key: string): Promise<string | undefined> {
  try {
    const value = await current().get(key);
    return typeof value === 'string' ? value : undefined;
  } catch {
    // A store that cannot be read (storage disabled, a broken native call) counts as holding nothing.
    return undefined;
  }
}

function parseStringList(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads give undefined for a missing or unreadable value; writes fail when the store refuses them. */
export const preferences = {
  getString(key: string): Promise<string | undefined> {
    return readRaw(key);
  },

  setString(key: string, value: string): Promise<void> {
    return current().set(key, value);
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await readRaw(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },

  setBool(key: string, value: boolean): Promise<void> {
    return current().set(key, value ? 'true' : 'false');
  },

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await readRaw(key);
    return text === undefined ? undefined : parseStringList(text);
  },

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return current().set(key, JSON.stringify(value));
  },

  remove(key: string): Promise<void> {
    return current().remove(key);
  },
};
