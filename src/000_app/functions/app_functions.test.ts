/*
 * Exercises the static helpers of AppFunctions together with the Croatian plural forms and day
 * names. Preferences run on an in-memory backend, and links go to openers supplied by the tests,
 * so nothing leaves the process. The first-time listener and the link opener are module-wide state
 * that outlives a single test, so the tests that set them also put them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLinkOpener } from '@/platform/links/launcher';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { AppFunctions, DaniSatiMinute, daysOfWeek, type ValidatedFormField } from './app_functions';

// Each test gets an empty store; otherwise a flag written as false in one test would still read as
// visited in the next.
beforeEach(() => {
  setPreferencesBackend(memoryPreferences());
});

describe('DaniSatiMinute', () => {
  // The tens digit is looked at before the last one: 112 ends in 2 but has tens "1", so it gives
  // "minuta", "sati", "dana", while 22 gives "minute", "sata". 101 has tens "0" and so behaves
  // like 1.
  it.each([
    [0, 'minuta', 'sati', 'dana'],
    [1, 'minuta', 'sat', 'dan'],
    [2, 'minute', 'sata', 'dana'],
    [4, 'minute', 'sata', 'dana'],
    [5, 'minuta', 'sati', 'dana'],
    [10, 'minuta', 'sati', 'dana'],
    [11, 'minuta', 'sati', 'dana'],
    [12, 'minuta', 'sati', 'dana'],
    [14, 'minuta', 'sati', 'dana'],
    [21, 'minuta', 'sat', 'dan'],
    [22, 'minute', 'sata', 'dana'],
    [23, 'minute', 'sata', 'dana'],
    [25, 'minuta', 'sati', 'dana'],
    [101, 'minuta', 'sat', 'dan'],
    [111, 'minuta', 'sati', 'dana'],
    [112, 'minuta', 'sati', 'dana'],
  ])('%i → %s, %s, %s', (n, minuta, sat, dan) => {
    expect([DaniSatiMinute.sMinuta(n), DaniSatiMinute.sSat(n), DaniSatiMinute.sDan(n)]).toEqual([
      minuta,
      sat,
      dan,
    ]);
  });
});

describe('daysOfWeek', () => {
  // The "toString" row holds because the table has a null prototype; on an ordinary object that
  // key would find the inherited method.
  it.each([
    ['1', 'ponedjeljak'],
    ['4', 'četvrtak'],
    ['8', 'blagdan'],
    ['9', undefined],
    ['toString', undefined],
  ])('%s → %s', (key, name) => {
    expect(daysOfWeek[key]).toBe(name);
  });
});

describe('first-run flags', () => {
  it('read true until set, and the reload after setting sees the stored false', async () => {
    const seenByReload: boolean[] = [];
    // Reads the flag while setFirstTime is still running, as a real reload would. If the listener
    // ran before the write had finished, it would record true.
    AppFunctions.setOnFirstTimeChanged(async () => {
      seenByReload.push(await AppFunctions.checkFirstTime('ft_issues'));
    });

    expect(await AppFunctions.checkFirstTime('ft_issues')).toBe(true);
    await AppFunctions.setFirstTime('ft_issues');
    expect(await AppFunctions.checkFirstTime('ft_issues')).toBe(false);
    expect(seenByReload).toEqual([false]);
    expect(await AppFunctions.checkFirstTime('ft_map')).toBe(true);
    AppFunctions.setOnFirstTimeChanged(undefined);
  });
});

describe('AppFunctions.checkIfDeviceIsTablet', () => {
  // On iOS only the model counts, so a 390-wide iPad is a tablet and an 820-wide iPhone is not.
  // Elsewhere the shorter side must exceed 600: 600 fails, 600.5 passes.
  it.each([
    { width: 600, height: 960, platform: 'android', model: 'SM-X200', tablet: false },
    { width: 600.5, height: 960, platform: 'android', model: 'SM-X200', tablet: true },
    { width: 1280, height: 800, platform: 'web', model: 'Macintosh', tablet: true },
    { width: 390, height: 844, platform: 'ios', model: 'iPad', tablet: true },
    { width: 820, height: 1180, platform: 'ios', model: 'iPad13,18', tablet: true },
    { width: 820, height: 1180, platform: 'ios', model: 'iPhone15,2', tablet: false },
  ])('$platform $model $width×$height → $tablet', ({ width, height, platform, model, tablet }) => {
    expect(AppFunctions.checkIfDeviceIsTablet({ width, height }, { platform, model })).toBe(tablet);
  });
});

describe('AppFunctions.launchURL', () => {
  // A defined value is the exact href the opener must receive, after URL parsing has trimmed and
  // lowercased scheme and host. That parsing also drops the newline inside "java\nscript:", so the
  // row is refused like the plain form.
  it.each([
    { url: 'https://velmora.hr/vijesti', opens: 'https://velmora.hr/vijesti' },
    { url: ' HTTP://Velmora.hr ', opens: 'http://velmora.hr/' },
    { url: 'tel:+385 1 234 567', opens: 'tel:+385 1 234 567' },
    { url: 'mailto:ured@velmora.hr?subject=Upit', opens: 'mailto:ured@velmora.hr?subject=Upit' },
    { url: 'javascript:alert(1)', opens: undefined },
    { url: 'java\nscript:alert(1)', opens: undefined },
    { url: 'data:text/html,<script>1</script>', opens: undefined },
    { url: 'file:///etc/passwd', opens: undefined },
    { url: 'intent://scan#Intent;scheme=zxing;end', opens: undefined },
    { url: '/profile', opens: undefined },
    { url: 'tel:', opens: undefined },
    { url: 'mailto:?subject=x', opens: undefined },
    { url: '', opens: undefined },
  ])('$url', async ({ url, opens }) => {
    const opener = vi.fn(async (_: URL) => true);
    const previous = setLinkOpener(opener);
    try {
      expect(await AppFunctions.launchURL(url)).toBe(opens !== undefined);
      // Comparing the whole call list also proves that a refused address never reaches the opener.
      expect(opener.mock.calls.map(([target]) => target.href)).toEqual(opens === undefined ? [] : [opens]);
    } finally {
      setLinkOpener(previous);
    }
  });

  it('gives false when the system does not take the link', async () => {
    // A rejecting opener must end as false, not as a rejection of launchURL.
    const previous = setLinkOpener(async () => {
      throw new Error('no handler');
    });
    try {
      expect(await AppFunctions.launchURL('https://velmora.hr')).toBe(false);
    } finally {
      setLinkOpener(previous);
    }
  });
});

describe('AppFunctions.focusFirstValidateFail', () => {
  function field(hasError: boolean, canFocus = true) {
    return { hasError, canFocus, focus: vi.fn<() => void>() } satisfies ValidatedFormField;
  }

  it('takes the focus off and then focuses the first invalid field that can take it', async () => {
    // Index 1 is invalid but cannot take focus, so index 2 is chosen; index 4 is invalid too but
    // comes later.
    const fields = [field(false), field(true, false), field(true), field(false), field(true)];
    const blur = vi.fn();
    expect(await AppFunctions.focusFirstValidateFail({ fields, blur })).toBe(true);
    expect(blur).toHaveBeenCalledOnce();
    expect(fields.map((f) => f.focus.mock.calls.length)).toEqual([0, 0, 1, 0, 0]);
  });

  it('reads the fields after the next frame and focuses nothing when all are valid', async () => {
    const fresh = [field(false), field(true)];
    let current = [field(false), field(false)];
    // A getter, so the form reports whatever the variable holds at the moment the fields are read.
    const form = {
      get fields() {
        return current;
      },
    };
    const pending = AppFunctions.focusFirstValidateFail(form);
    // Swapped while the call is still pending. Had the fields been read at once, both would be
    // valid and the result false.
    current = fresh;
    expect(await pending).toBe(true);
    expect(fresh[1]?.focus).toHaveBeenCalledOnce();
    expect(await AppFunctions.focusFirstValidateFail({ fields: [field(false)] })).toBe(false);
  });
});
