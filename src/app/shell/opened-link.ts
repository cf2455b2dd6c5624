/**
 * The in-app address of a link with which the phone opened the app, or null when the app must
 * not follow it. Any app on the phone can start the app with any address, whatever the link
 * settings of the native projects say, so only `https:` links on the back end's own host (the
 * host of `apiUrl`, which those settings name) are followed. For them the address is the text
 * after the last ".net", else after the last ".shop"; a link with neither takes its path, query
 * and fragment. The one page the native projects declare is the sign-up page, so only an address
 * that is that page (its path exactly, with any query) is followed; if more pages ever open from
 * links, the native link settings and this rule name them together.
 */
export function openedLinkPath(link: string, apiUrl: string): string | null {
  let url: URL;
  let backEnd: URL;
  try {
    url = new URL(link);
    backEnd = new URL(apiUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.hostname !== backEnd.hostname) {
    return null;
  }
  // The rule reads the host and what follows it, without a user name or a port.
  const rest = url.pathname + url.search + url.hash;
  const text = url.hostname + rest;
  for (const marker of ['.net', '.shop']) {
    const at = text.lastIndexOf(marker);
    if (at >= 0) {
      return signUpPage(text.slice(at + marker.length));
    }
  }
  return signUpPage(rest);
}

/** The sign-up page's path as the router reads it: nothing may follow it but a query or fragment. */
const SIGN_UP = /^\/web\/signup(?:[?#]|$)/;

/** The address when it is the sign-up page, else null. */
function signUpPage(address: string): string | null {
  return SIGN_UP.test(address) ? address : null;
}
