// Capacitor hook (package.json "capacitor:sync:before"): writes the native settings of
// capacitor.config.ts where Gradle and Xcode read them, on every `npx cap sync`; a setting that cannot
// be built fails the sync.

import { writeFileSync } from 'node:fs';
import { nativeSettings } from '../capacitor.config';
import { androidSettingsText, iosSettingsText, nativeSettingsProblems } from './native_settings_files';

const problems = nativeSettingsProblems(nativeSettings);
if (problems.length > 0) {
  console.error(`Native settings cannot be built:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform !== 'ios')
  writeFileSync('android/civora-settings.properties', androidSettingsText(nativeSettings));
if (platform !== 'android') writeFileSync('ios/App/CivoraSettings.xcconfig', iosSettingsText(nativeSettings));
