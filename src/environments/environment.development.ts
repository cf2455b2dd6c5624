// Development build: the local stand-in back end started by `npm start`, which passes the back
// end's address as DEV_API_URL and its payment pages' port as DEV_PAYMENT_PAGES_PORT
// (`ng serve --define`); a build without them uses the default ports.
declare const DEV_API_URL: string | undefined;
declare const DEV_PAYMENT_PAGES_PORT: number | undefined;

export const environment = {
  production: false,
  apiUrl: typeof DEV_API_URL === 'string' ? DEV_API_URL : 'http://127.0.0.1:4310',
  // Under `npm start` the stand-in serves its card and wallet pages over plain http on this
  // loopback port, so they open in a plain browser; every other build opens https pages only.
  loopbackPaymentPagesPort:
    typeof DEV_PAYMENT_PAGES_PORT === 'number' ? DEV_PAYMENT_PAGES_PORT : 4311,
};
