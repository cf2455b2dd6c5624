import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the production web build inside the Android and iOS shells.
// `npm run phone` builds it into dist/phone (beside the browser tests' build in dist/tovarin) and
// copies it with the plugins into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.tovarin.member',
  appName: 'Tovarin',
  webDir: 'dist/phone/browser',
  ios: {
    // A long press on a link would offer a preview and "Open" around the app's own link handling.
    allowsLinkPreview: false,
  },
};

export default config;
