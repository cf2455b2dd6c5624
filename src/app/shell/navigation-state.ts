import { Location } from '@angular/common';
import { Router } from '@angular/router';

/**
 * A value that the opening page passed in the navigation state: from the navigation under way
 * while the page is created, else from the history entry (after a reload, or on a later read).
 */
export function navigationStateValue(router: Router, location: Location, key: string): unknown {
  const current = router.currentNavigation()?.extras.state;
  if (current && key in current) {
    return current[key];
  }
  const stored = location.getState();
  return stored && typeof stored === 'object'
    ? (stored as Record<string, unknown>)[key]
    : undefined;
}
