// Development build: the local stand-in back end started by `npm start`.
export const environment = {
  production: false,
  apiUrl: 'http://127.0.0.1:4310',
};
