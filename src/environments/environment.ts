// Production build: the member back end. Point a build at another back end by changing apiUrl
// here (or in a configuration's file replacement); the value is fixed at build time. Shared sign-up
// links carry this host, and the phone app opens them: the native projects' link settings name it
// too (android/app/src/main/AndroidManifest.xml, ios/App/App/App.entitlements).
export const environment = {
  production: true,
  apiUrl: 'https://api.tovarin.shop',
};
