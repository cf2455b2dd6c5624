import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/**
 * Shows an alert of the controls kit. The alert component comes with its own chunk, loaded on
 * first use, so the start-up bundle does not carry it.
 */
export async function presentAlert(
  injector: Injector,
  options: AlertOptions,
): Promise<HTMLIonAlertElement> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create(options);
  await alert.present();
  return alert;
}
