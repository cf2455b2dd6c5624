import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen orientation; outside a phone the request fails. */
@Injectable({ providedIn: 'root' })
export class OrientationLock {
  lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }
}
