import { Component } from '@angular/core';
import { ConsentDialog } from './consent-dialog';

/** The service terms, opened from the personal-information consent of the sign-up form. */
@Component({
  selector: 'app-tovarin-service',
  standalone: false,
  templateUrl: './tovarin-service.component.html',
  styleUrl: './consent-dialog.scss',
})
export class TovarinServiceComponent extends ConsentDialog {
  protected readonly acceptedResult = 'PIAccepted';
  protected readonly rejectedResult = 'PIRejected';
}
