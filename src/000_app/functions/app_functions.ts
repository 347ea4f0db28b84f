// Small static services shared by many screens: the first-run flags, opening outgoing links, focusing the
// first invalid form field and the tablet check; with the Croatian day names and plural forms.

import { Log } from '@/000_app/utility/log/log';
import { focusFirstInvalidField, type ValidatedForm } from '@/platform/forms/focus_first_invalid';
import { launchLink } from '@/platform/links/launcher';
import { preferences } from '@/platform/storage/preferences';

/** The first-run flags in the order start-up reads them; true (or absent) means not visited yet. */
export const FIRST_RUN_FLAGS = [
  'ft_app',
  'ft_initiatives',
  'ft_city_surveys',
  'ft_citizen_surveys',
  'ft_issues',
  'ft_map',
] as const;

export type FirstRunFlag = (typeof FIRST_RUN_FLAGS)[number];

export interface ScreenSize {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

export interface DeviceModel {
  /** "ios", "android" or "web". */
  readonly platform: string;
  /** The device model as the system names it ("iPad", "iPad13,1", "Pixel 8"). */
  readonly model: string;
}

// A form as `focusFirstValidateFail` sees it: every `FormHandle` of the form layer is one.
export type { ValidatedForm, ValidatedFormField } from '@/platform/forms/focus_first_invalid';

type FirstTimeListener = () => Promise<void> | void;

let firstTimeChanged: FirstTimeListener | undefined;

export class AppFunctions {
  /** The stored flag; true when never written or unreadable (the first-visit view shows again, nothing breaks). */
  static async checkFirstTime(key: FirstRunFlag): Promise<boolean> {
    return (await preferences.getBool(key)) ?? true;
  }

  /**
   * Marks the part as visited, then lets the registered listener (start-up's reload of all six flags)
   * run. The write is awaited first so the reload cannot read the old value.
   */
  static async setFirstTime(key: FirstRunFlag): Promise<void> {
    try {
      await preferences.setBool(key, false);
    } catch (failure) {
      Log.fine(`First-run flag ${key} not stored: ${String(failure)}`);
    }
    try {
      await firstTimeChanged?.();
    } catch (failure) {
      Log.fine(`First-run flags not reloaded: ${String(failure)}`);
    }
  }

  /** Start-up registers its reload of the first-run flags here. */
  static setOnFirstTimeChanged(listener: FirstTimeListener | undefined): void {
    firstTimeChanged = listener;
  }

  /** iPads by model; elsewhere a shortest side over 600 logical pixels (exactly 600 is a phone). */
  static checkIfDeviceIsTablet(screen: ScreenSize, device: DeviceModel): boolean {
    if (device.platform.toLowerCase() === 'ios') return device.model.toLowerCase().startsWith('ipad');
    return Math.min(screen.width, screen.height) > 600;
  }

  /**
   * Opens a web page (http, https), a telephone number (tel:) or an e-mail address (mailto:) in the
   * system's handler. Any other address is refused. Never throws: false when nothing was opened.
   */
  static async launchURL(url: string): Promise<boolean> {
    const result = await launchLink(url);
    if (result === 'refused') Log.fine(`Link not opened, address not allowed: ${url}`);
    if (result === 'failed') Log.fine(`Greška!\n ${url}`);
    return result === 'opened';
  }

  /**
   * After a failed validation on save: takes the focus off the current field and, after the next frame,
   * focuses the first field in error that can take focus (sub-forms of a `FormHandle` included).
   * Resolves to whether a field was focused.
   */
  static focusFirstValidateFail(form: ValidatedForm): Promise<boolean> {
    return focusFirstInvalidField(form);
  }
}

/** Day number text to its Croatian name; "8" is a public holiday. Other keys find nothing. */
export const daysOfWeek: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    '1': 'ponedjeljak',
    '2': 'utorak',
    '3': 'srijeda',
    '4': 'četvrtak',
    '5': 'petak',
    '6': 'subota',
    '7': 'nedjelja',
    '8': 'blagdan',
  }),
);

// The last digit and the one before it of a count's decimal text (the tens is "" for one digit).
function lastDigits(n: number): { tens: string; last: string } {
  const text = String(Math.trunc(n));
  return { tens: text.length > 1 ? text.charAt(text.length - 2) : '', last: text.charAt(text.length - 1) };
}

const FEW = new Set(['2', '3', '4']);

/** The Croatian word that follows a count of minutes, hours or days ("5 minuta", "2 sata", "21 dan"). */
export class DaniSatiMinute {
  static sMinuta(n: number): string {
    const { tens, last } = lastDigits(n);
    if (tens === '1') return 'minuta';
    return FEW.has(last) ? 'minute' : 'minuta';
  }

  static sSat(n: number): string {
    const { tens, last } = lastDigits(n);
    if (tens !== '1' && FEW.has(last)) return 'sata';
    if (tens === '1') return 'sati';
    return last === '1' ? 'sat' : 'sati';
  }

  static sDan(n: number): string {
    const { tens, last } = lastDigits(n);
    if (tens === '1') return 'dana';
    return last === '1' ? 'dan' : 'dana';
  }
}
