// Where the stand-in back end listens; fixtures use the base URL for absolute image and file links.
export const PORT = Number(process.env.BACKEND_PORT ?? 4310);
export const HOST = '127.0.0.1';
export const BASE_URL = `http://${HOST}:${PORT}`;
