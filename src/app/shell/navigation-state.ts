import { Router } from '@angular/router';

/**
 * The navigation state the page was opened with, as a copy: from the navigation under way while
 * the page is created, else from the history entry (after a reload, or on a later read).
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
}

/** One value of the navigation state (see `navigationState`). */
export function navigationStateValue(router: Router, key: string): unknown {
  return navigationState(router)[key];
}
