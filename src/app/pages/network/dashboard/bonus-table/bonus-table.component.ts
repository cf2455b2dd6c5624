import { Component, Input, OnChanges } from '@angular/core';
import { DashboardInfo } from '../dashboard.service';
import {
  PositionAchievementRow,
  PositionBonusRow,
  positionAchievementRows,
  positionBonusRows,
} from './position-rows';

/** The week's bonus figures, totals and the rank and position holders of both legs. */
@Component({
  selector: 'app-bonus-table',
  standalone: false,
  templateUrl: './bonus-table.component.html',
  styleUrl: './bonus-table.component.scss',
})
export class BonusTableComponent implements OnChanges {
  @Input({ required: true }) dashboardData!: DashboardInfo;

  positionBonus: PositionBonusRow[] = positionBonusRows(null);
  positionAchievement: PositionAchievementRow[] = positionAchievementRows(null);

  ngOnChanges(): void {
    this.positionBonus = positionBonusRows(this.dashboardData);
    this.positionAchievement = positionAchievementRows(this.dashboardData);
  }
}
