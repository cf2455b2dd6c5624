/**
 * The in-app address of a link with which the phone opened the app, or null when the app must
 * not follow it. Any app on the phone can start the app with any address, whatever the link
 * settings of the native projects say, so only `https:` links on the back end's own host (the
 * host of `apiUrl`, which those settings name) are followed. For them the address is the text
 * after the last ".net", else after the last ".shop"; a link with neither takes its path, query
 * and fragment. Empty (or the start page alone) means nothing to open.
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
      return bare(text.slice(at + marker.length));
    }
  }
  return bare(rest);
}

/** The start page alone is no address to open. */
function bare(path: string): string {
  return path === '/' ? '' : path;
}
