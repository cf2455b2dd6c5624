import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/**
 * Creates an alert of the controls kit. The alert component comes with its own chunk, loaded on
 * first use, so the start-up bundle does not carry it.
 */
export async function createAlert(
  injector: Injector,
  options: AlertOptions,
): Promise<HTMLIonAlertElement> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController).create(options);
}

/** Creates and shows an alert (see `createAlert`). */
export async function presentAlert(
  injector: Injector,
  options: AlertOptions,
): Promise<HTMLIonAlertElement> {
  const alert = await createAlert(injector, options);
  await alert.present();
  return alert;
}
