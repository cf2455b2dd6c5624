// Where the stand-in back end listens; fixtures use the base URL for absolute image and file links.
export const PORT = Number(process.env.BACKEND_PORT ?? 4310);
export const HOST = '127.0.0.1';
export const BASE_URL = `http://${HOST}:${PORT}`;
// The card gateway's and the coin wallet's own pages are served over https on a port of their own
// (PAYMENT_PAGES_PORT, default the next port), since the app opens payment pages only at https
// addresses; attachments kept on another host are served there too. Its certificate (tls/) is a
// self-signed one for 127.0.0.1 and localhost, for local runs and tests only. With
// PAYMENT_PAGES_HTTP=1 (npm start) they are served over plain http instead, which the development
// build alone opens, so that a plain browser shows them without a certificate step.
export const PAYMENT_PAGES_PORT = Number(process.env.PAYMENT_PAGES_PORT ?? PORT + 1);
export const PAYMENT_PAGES_SCHEME = process.env.PAYMENT_PAGES_HTTP === '1' ? 'http' : 'https';
/** The payment pages' server, under another host name than the back end's. */
export const PAYMENT_PAGES_URL = `${PAYMENT_PAGES_SCHEME}://localhost:${PAYMENT_PAGES_PORT}`;
// The app's own web address, to which shared sign-up links on this back end lead: APP_ORIGIN, which
// `npm start` sets to its development server and the browser tests to their web server.
export const APP_ORIGIN = (process.env.APP_ORIGIN ?? 'http://127.0.0.1:4200').replace(/\/+$/, '');
