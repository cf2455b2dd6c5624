/**
 * The in-app address of a link with which the phone opened the app: the text after the last
 * ".net", else after the last ".shop", else the whole link. Empty means nothing to open.
 */
export function openedLinkPath(link: string): string {
  for (const marker of ['.net', '.shop']) {
    const at = link.lastIndexOf(marker);
    if (at >= 0) {
      return link.slice(at + marker.length);
    }
  }
  return link;
}
