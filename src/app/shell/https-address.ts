/**
 * The address as the browser reads it when it is an absolute `https:` address with a host, else
 * null: the only kind the app opens outside itself.
 */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname ? url.href : null;
  } catch {
    return null;
  }
}
