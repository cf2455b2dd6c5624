// Production build: the member back end. Point a build at another back end by changing apiUrl
// here (or in a configuration's file replacement); the value is fixed at build time.
export const environment = {
  production: true,
  apiUrl: 'https://api.tovarin.example',
};
