import { environment } from '../../environments/environment';
import { httpsAddress } from './https-address';

/**
 * What a build says about where payment pages may live: every build takes `https:` pages; the
 * development build (`npm start`) also takes the stand-in's own pages, which it serves over plain
 * http on a loopback port of their own (`loopbackPaymentPagesPort`).
 */
export interface PaymentPagesBuild {
  apiUrl: string;
  loopbackPaymentPagesPort?: number;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * The address to open for a payment page, as the browser reads it, or null when the app must not
 * open it: an `https:` page on another origin than the app's own (in a web deployment a page of
 * the app's origin would run in the frame with the app's rights), or, in the development build,
 * a plain-http page of the stand-in on loopback at its payment pages' port.
 */
export function paymentPageAddress(
  value: unknown,
  build: PaymentPagesBuild = environment,
  appOrigin: string = globalThis.location?.origin ?? '',
): string | null {
  const https = httpsAddress(value);
  if (https) {
    return new URL(https).origin === appOrigin ? null : https;
  }
  const port = build.loopbackPaymentPagesPort;
  if (typeof value !== 'string' || typeof port !== 'number') {
    return null;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' &&
      LOOPBACK_HOSTS.has(url.hostname) &&
      url.port === String(port) &&
      url.origin !== appOrigin
      ? url.href
      : null;
  } catch {
    return null;
  }
}
