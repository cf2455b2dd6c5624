import { Observable, firstValueFrom } from 'rxjs';

/** Target and options of the in-app window that shows a payment page. */
export const PAYMENT_WINDOW_TARGET = '_blank';
export const PAYMENT_WINDOW_OPTIONS =
  'hardwareback=no,toolbarposition=top,fullscreen=yes,hideurlbar=yes,toolbarcolor=#ffffff,closebuttoncolor=#4B8448,navigationbuttoncolor=#ffffff';

/** The reply, or null when the request failed (the request layer has already reported it). */
export async function attempt<T>(request: Observable<T>): Promise<T | null> {
  try {
    return await firstValueFrom(request);
  } catch {
    return null;
  }
}
