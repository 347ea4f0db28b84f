import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The native shells' settings. They are read from the environment (or a `.env` file) whenever the
// Capacitor CLI runs; `npx cap sync` then writes them where Gradle and Xcode read them
// (scripts/native_settings.ts). Each default builds a working app; the link host's default lies in a
// reserved example domain, so no real host is named here.

if (existsSync('.env')) process.loadEnvFile?.('.env');

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

export interface NativeSettings {
  /** Android application id and iOS bundle identifier. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The town's host for Android app links and iOS universal links. */
  readonly linkHost: string;
  /** The app's own link scheme ("civora://issue/5"). */
  readonly urlScheme: string;
  /** Facebook application id and client token for the native Facebook sign-in; empty turns it off. */
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
}

export const nativeSettings: NativeSettings = {
  appId: setting('CIVORA_APP_ID', 'hr.velmora.civora'),
  appName: setting('CIVORA_APP_NAME', 'Civora'),
  linkHost: setting('CIVORA_LINK_HOST', 'links.civora.example'),
  urlScheme: setting('CIVORA_URL_SCHEME', 'civora'),
  facebookAppId: setting('CIVORA_FACEBOOK_APP_ID', ''),
  facebookClientToken: setting('CIVORA_FACEBOOK_CLIENT_TOKEN', ''),
};

const config: CapacitorConfig = {
  appId: nativeSettings.appId,
  appName: nativeSettings.appName,
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // The pages lie under a transparent status bar and keep clear of it with the safe-area insets.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    // The download cache's index: unencrypted (it holds public replies), in the app's own storage
    // (Android's databases folder; iOS's Library, which the user never sees in Files).
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    // A message in the foreground only marks the bell as unread; it shows no banner.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_civora', iconColor: '#853135' },
  },
};

export default config;
