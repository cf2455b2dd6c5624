import { Injectable, inject } from '@angular/core';
import {
  Event,
  GuardsCheckStart,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { openedLinkPath } from './opened-link';

/** How often a link is tried again after another navigation overtook it. */
const ATTEMPTS = 3;

const isSettling = (event: Event) =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/**
 * Follows the links with which the phone opens the app. A link may come at any moment: before
 * the first page has been reached, in the middle of another navigation, or right after an
 * earlier link. It is followed once the navigations already under way have ended, so the start
 * navigation (with its guards and redirects) cannot land after it and leave the member where the
 * start put them; a navigation that takes over before the link's own guards have run makes it
 * go again. The newest link wins.
 */
@Injectable({ providedIn: 'root' })
export class OpenedLinks {
  private readonly router = inject(Router);
  private latest = 0;
  private anyNavigationSettled = false;

  constructor() {
    firstValueFrom(this.router.events.pipe(filter(isSettling))).then(
      () => (this.anyNavigationSettled = true),
      () => undefined,
    );
  }

  open(link: string): void {
    const path = openedLinkPath(String(link ?? ''), environment.apiUrl);
    if (path === null) {
      console.warn(
        'An opened link was ignored: only https links on the back end host are followed.',
      );
      return;
    }
    if (path) {
      void this.follow(path, ++this.latest);
    }
  }

  private async follow(path: string, ticket: number): Promise<void> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      await this.navigationsSettled();
      if (ticket !== this.latest) {
        return;
      }
      if (!(await this.overtaken(path)) || ticket !== this.latest) {
        return;
      }
    }
  }

  /** Navigates; true when another navigation took over before this one's guards had run. */
  private async overtaken(path: string): Promise<boolean> {
    let id: number | undefined;
    let guarded = false;
    let overtaken = false;
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && id === undefined) {
        id = event.id;
      } else if (event instanceof GuardsCheckStart && event.id === id) {
        guarded = true;
      } else if (event instanceof NavigationCancel && event.id === id) {
        overtaken = event.code === NavigationCancellationCode.SupersededByNewNavigation && !guarded;
      }
    });
    try {
      await this.router.navigateByUrl(path);
    } catch {
      // A navigation error ends the link like any other failed navigation.
    } finally {
      events.unsubscribe();
    }
    return overtaken;
  }

  /** Resolves once the router has finished a navigation and none is under way. */
  private async navigationsSettled(): Promise<void> {
    while (
      !(this.anyNavigationSettled || this.router.navigated) ||
      this.router.currentNavigation()
    ) {
      await firstValueFrom(this.router.events.pipe(filter(isSettling)));
      // A navigation that overtakes another starts while the cancelled one reports its end.
      await Promise.resolve();
      this.anyNavigationSettled = true;
    }
  }
}
