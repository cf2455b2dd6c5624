import { Component, input } from '@angular/core';
import { DashboardInfo } from '../dashboard.service';

/** The flake-point holding of the week: earned, transferred and balance points. */
@Component({
  selector: 'app-point-card',
  standalone: false,
  templateUrl: './point-card.component.html',
  styleUrl: './point-card.component.scss',
})
export class PointCardComponent {
  readonly dashboardData = input.required<DashboardInfo>();
}
