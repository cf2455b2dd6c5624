// Development build: the local stand-in back end started by `npm start`, which passes the back
// end's address as DEV_API_URL (`ng serve --define`); a build without it uses the default port.
declare const DEV_API_URL: string | undefined;

export const environment = {
  production: false,
  apiUrl: typeof DEV_API_URL === 'string' ? DEV_API_URL : 'http://127.0.0.1:4310',
};
