/** What one press of the hardware Back button does. */
export type BackAction = 'nothing' | 'reopen-check-out' | 'back' | 'exit' | 'warn';

/** The in-app path of a router address, without its query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The Back decision: with a page below the current one, the payment pages are protected and
 * elsewhere Back goes one step back; at the root a second press within the exit window (less
 * than `exitWindow` ms after the last warning) ends the app, and any other press warns.
 */
export function backAction(
  url: string,
  canGoBack: boolean,
  now: number,
  lastBackPress: number,
  exitWindow: number,
): BackAction {
  if (canGoBack) {
    switch (pathOf(url)) {
      case '/check-out':
        return 'nothing';
      case '/vexo-payment':
        return 'reopen-check-out';
      default:
        return 'back';
    }
  }
  return now - lastBackPress < exitWindow ? 'exit' : 'warn';
}
