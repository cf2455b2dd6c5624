import { Router } from '@angular/router';

/** The navigation state the page was opened with (read once, when the page is made). */
export function navigationState(router: Router): Record<string, unknown> {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return state && typeof state === 'object' ? { ...(state as Record<string, unknown>) } : {};
}
