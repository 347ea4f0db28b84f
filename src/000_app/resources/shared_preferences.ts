// Lists of integers (news categories, checked map location and route types) in the preferences store,
// kept as a string list of decimal texts in list order. The keys belong to the callers.

import { preferences } from '@/platform/storage/preferences';

const DECIMAL = /^[+-]?\d+$/;

export class SharedPrefRepository {
  /** Stores the list under the key; completes once the store has taken it, so a read right after sees it. */
  static async setIntList(list: readonly number[], key: string): Promise<void> {
    await preferences.setStringList(
      key,
      list.map((value) => String(value)),
    );
  }

  /**
   * The list under the key: empty when nothing (or nothing readable) is stored. An entry that is not a
   * decimal integer is left out rather than failing the read, so one damaged entry does not lose the rest.
   */
  static async getIntList(key: string): Promise<number[]> {
    const stored = (await preferences.getStringList(key)) ?? [];
    const values: number[] = [];
    for (const text of stored) {
      const trimmed = text.trim();
      if (!DECIMAL.test(trimmed)) continue;
      const value = Number(trimmed);
      if (Number.isSafeInteger(value)) values.push(value);
    }
    return values;
  }
}
