import { Router } from '@angular/router';

/** A value the opening page put into the navigation state, read while the page is created. */
export function navigationState<T>(router: Router, key: string): T | undefined {
  const state = router.currentNavigation()?.extras.state ?? (history.state as object | null);
  return (state as Record<string, T> | null)?.[key];
}
