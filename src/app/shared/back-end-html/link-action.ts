import { httpsAddress } from '../../shell/https-address';

/** What a tap on a link in back-end HTML does, with the address it uses. */
export type LinkAction =
  { kind: 'system-browser'; url: string } | { kind: 'phone'; url: string } | { kind: 'nothing' };

const PHONE_SCHEMES = new Set(['mailto:', 'tel:']);

/**
 * Only absolute addresses count: `https:` ones open in the system browser, `mailto:` and `tel:`
 * go to the phone's mail and call apps. Everything else (relative addresses, `http:`, `data:`,
 * `intent:`, script schemes, addresses the sanitiser marked `unsafe:`) does nothing.
 */
export function linkAction(href: string | null | undefined): LinkAction {
  const https = httpsAddress(href);
  if (https) {
    return { kind: 'system-browser', url: https };
  }
  try {
    const url = new URL(href ?? '');
    return PHONE_SCHEMES.has(url.protocol) ? { kind: 'phone', url: url.href } : { kind: 'nothing' };
  } catch {
    return { kind: 'nothing' };
  }
}
