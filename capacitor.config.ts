import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hr.velmora.civora',
  appName: 'Civora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // Portrait only; the native projects lock the orientation in their manifests as well.
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
