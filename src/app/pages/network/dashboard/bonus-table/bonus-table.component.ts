import { Component, Input } from '@angular/core';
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
  private info: DashboardInfo = {};

  positionBonus: PositionBonusRow[] = positionBonusRows(null);
  positionAchievement: PositionAchievementRow[] = positionAchievementRows(null);
  ranks: RankRow[] = [];
  positions: PositionRow[] = [];

  /** Every new information refills the position rows, so all tables show the same week. */
  @Input({ required: true })
  set dashboardData(info: DashboardInfo) {
    this.info = info ?? {};
    this.positionBonus = positionBonusRows(this.info);
    this.positionAchievement = positionAchievementRows(this.info);
    this.ranks = this.info.ranks ?? [];
    this.positions = this.info.positions ?? [];
  }
  get dashboardData(): DashboardInfo {
    return this.info;
  }
}
