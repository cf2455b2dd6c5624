import { Component } from '@angular/core';
import { ConsentDialog } from './consent-dialog';

/** The business rules and the personal-data policy, opened from the terms consent. */
@Component({
  selector: 'app-terms-and-conditions',
  standalone: false,
  templateUrl: './terms-and-conditions.component.html',
  styleUrl: './consent-dialog.scss',
})
export class TermsAndConditionsComponent extends ConsentDialog {
  protected readonly acceptedResult = 'TermAccepted';
  protected readonly rejectedResult = 'TermRejected';
}
