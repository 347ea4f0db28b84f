// The native shells' settings as the files Gradle and Xcode read. Pure functions, so that a setting
// that would break a build far away (on the build machine, in Gradle or Xcode) is refused here, at sync.

import type { NativeSettings } from '../capacitor.config';

const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const ALPHANUMERIC = /^[A-Za-z0-9]*$/;
// Letters of any script, digits, spaces and a few marks: safe in an Android string resource, an
// xcconfig value and a plist alike (no quotes, backslashes, "$" or "//").
const APP_NAME = /^[\p{L}\p{N}][\p{L}\p{N} .,&()!-]*$/u;

function isHost(text: string): boolean {
  const labels = text.split('.');
  return text.length <= 253 && labels.length >= 2 && labels.every((label) => HOST_LABEL.test(label));
}

/** What is wrong with the settings, one line each; empty when they can be built. */
export function nativeSettingsProblems(settings: NativeSettings): string[] {
  const problems: string[] = [];
  if (!APP_ID.test(settings.appId)) {
    problems.push(
      `CIVORA_APP_ID "${settings.appId}": dot-separated words of letters and digits, each starting with a letter (hr.town.app)`,
    );
  }
  if (!APP_NAME.test(settings.appName) || settings.appName.length > 50) {
    problems.push(
      `CIVORA_APP_NAME "${settings.appName}": letters, digits, spaces and . , & ( ) ! -, at most 50`,
    );
  }
  if (!isHost(settings.linkHost)) {
    problems.push(
      `CIVORA_LINK_HOST "${settings.linkHost}": a host name in lower case, without scheme or path`,
    );
  }
  if (!SCHEME.test(settings.urlScheme) || ['http', 'https', 'file'].includes(settings.urlScheme)) {
    problems.push(
      `CIVORA_URL_SCHEME "${settings.urlScheme}": a scheme of our own in lower case, without "://"`,
    );
  }
  if (!/^\d*$/.test(settings.facebookAppId)) problems.push('CIVORA_FACEBOOK_APP_ID: digits only');
  if (!ALPHANUMERIC.test(settings.facebookClientToken)) {
    problems.push('CIVORA_FACEBOOK_CLIENT_TOKEN: letters and digits only');
  }
  return problems;
}

// Java properties are read as ISO 8859-1: everything else goes as \uXXXX.
function propertyValue(text: string): string {
  return text.replace(/[^\x20-\x7e]|\\/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const NOTICE = 'Written by `npx cap sync` from capacitor.config.ts; do not edit.';

/** android/civora-settings.properties, read by android/app/build.gradle. */
export function androidSettingsText(settings: NativeSettings): string {
  const lines = Object.entries(settings).map(([key, value]) => `${key}=${propertyValue(value)}`);
  return `# ${NOTICE}\n${lines.join('\n')}\n`;
}

/** ios/App/CivoraSettings.xcconfig, included by ios/App/Civora.xcconfig. */
export function iosSettingsText(settings: NativeSettings): string {
  const values: Record<string, string> = {
    CIVORA_APP_ID: settings.appId,
    CIVORA_APP_NAME: settings.appName,
    CIVORA_LINK_HOST: settings.linkHost,
    CIVORA_URL_SCHEME: settings.urlScheme,
    CIVORA_FACEBOOK_APP_ID: settings.facebookAppId,
    CIVORA_FACEBOOK_CLIENT_TOKEN: settings.facebookClientToken,
    // Facebook's own URL scheme; a placeholder that no link uses while Facebook is off.
    CIVORA_FACEBOOK_URL_SCHEME:
      settings.facebookAppId === '' ? settings.urlScheme : `fb${settings.facebookAppId}`,
  };
  const lines = Object.entries(values).map(([key, value]) => `${key} = ${value}`);
  return `// ${NOTICE}\n${lines.join('\n')}\n`;
}
