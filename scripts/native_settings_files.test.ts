/*
 * Tries the settings check and the two text writers on plain objects, without writing a file. Each
 * case copies `defaults` and changes one or two keys, so a reported problem can only come from the
 * changed value. This holds only while `defaults` itself passes, which the first test makes sure
 * of.
 */
import { describe, expect, it } from 'vitest';
import type { NativeSettings } from '../capacitor.config';
import { androidSettingsText, iosSettingsText, nativeSettingsProblems } from './native_settings_files';

const defaults: NativeSettings = {
  appId: 'hr.velmora.civora',
  appName: 'Civora',
  linkHost: 'links.civora.example',
  urlScheme: 'civora',
  facebookAppId: '',
  facebookClientToken: '',
};

describe('native settings', () => {
  it('builds with the defaults', () => {
    expect(nativeSettingsProblems(defaults)).toEqual([]);
  });

  // Each of these would break Gradle, Xcode, the manifest's link filters or a plist far from here.
  it.each([
    ['appId', 'civora'],
    ['appId', 'hr.velmora-grad.civora'],
    ['appId', 'hr.1grad.civora'],
    ['appName', ''],
    ['appName', 'Grad "Civora"'],
    ['appName', 'Civora $(HOME)'],
    ['appName', 'Civora // test'],
    ['linkHost', 'https://links.grad.hr'],
    ['linkHost', 'links.grad.hr/app'],
    ['linkHost', 'localhost'],
    ['linkHost', '-links.grad.hr'],
    ['urlScheme', 'https'],
    ['urlScheme', 'civora://'],
    ['urlScheme', 'Civora'],
    ['facebookAppId', '12ab'],
    ['facebookClientToken', 'abc def'],
  ] as const)('refuses %s "%s"', (key, value) => {
    // Exactly one problem, because each setting adds at most one line: "https" fits the scheme
    // pattern but is on the refused list, and "localhost" has one label where a host needs two.
    expect(nativeSettingsProblems({ ...defaults, [key]: value })).toHaveLength(1);
  });

  it.each([
    ['appName', 'Grad Čakovec'],
    ['appName', 'Moj grad - Split'],
    ['linkHost', 'app.grad-velmora.hr'],
    ['urlScheme', 'hr.grad.app'],
    ['facebookAppId', '105890006170720'],
  ] as const)('takes %s "%s"', (key, value) => {
    expect(nativeSettingsProblems({ ...defaults, [key]: value })).toEqual([]);
  });

  it('writes Android properties in ISO 8859-1 escapes and the Xcode settings with Facebook off or on', () => {
    const settings = { ...defaults, appName: 'Grad Čakovec' };
    // "Č" has code 268, hex 10c, padded to "010c"; the "a" after it already belongs to the name.
    // The Xcode text below keeps the letter as it is.
    expect(androidSettingsText(settings)).toContain('appName=Grad \\u010cakovec\n');
    expect(iosSettingsText(settings)).toContain('CIVORA_APP_NAME = Grad Čakovec\n');
    // Facebook off: its URL type repeats our own scheme instead of registering a bare "fb".
    expect(iosSettingsText(defaults)).toContain('CIVORA_FACEBOOK_URL_SCHEME = civora\n');
    expect(iosSettingsText({ ...defaults, facebookAppId: '123' })).toContain(
      'CIVORA_FACEBOOK_URL_SCHEME = fb123\n',
    );
  });
});
