import { Component, computed, input } from '@angular/core';
import { DashboardInfo, PositionRow, RankRow } from '../dashboard.service';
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
export class BonusTableComponent {
  readonly dashboardData = input.required<DashboardInfo>();

  /** The information shown; every table reads this one, so all show the same week. */
  readonly info = computed<DashboardInfo>(() => this.dashboardData() ?? {});
  readonly positionBonus = computed<PositionBonusRow[]>(() => positionBonusRows(this.info()));
  readonly positionAchievement = computed<PositionAchievementRow[]>(() =>
    positionAchievementRows(this.info()),
  );
  readonly ranks = computed<RankRow[]>(() => this.info().ranks ?? []);
  readonly positions = computed<PositionRow[]>(() => this.info().positions ?? []);
}
