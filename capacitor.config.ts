import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the production web build inside the Android and iOS shells.
// `npm run phone` builds it and copies it with the plugins into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.tovarin.member',
  appName: 'Tovarin',
  webDir: 'dist/tovarin/browser',
};

export default config;
