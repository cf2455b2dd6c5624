import { DashboardInfo, Figure } from '../dashboard.service';

/** The six positions of the two position tables, always in this order. */
export const POSITIONS = [
  { name: 'M.M', code: 'SVD' },
  { name: 'M.S', code: 'GD' },
  { name: 'M.TL', code: 'RD' },
  { name: 'M.BM', code: 'SD' },
  { name: 'M.HM', code: 'DD' },
  { name: 'M.D', code: 'CD' },
] as const;

export interface PositionBonusRow {
  name: string;
  bonus: string;
}

export interface PositionAchievementRow {
  name: string;
  weeklyDeadline: string;
  updated_date: string;
}

/** A cell of the position tables: a missing value reads "-", anything else as it came. */
export function positionCell(value: Figure): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

export function positionBonusRows(info: DashboardInfo | null | undefined): PositionBonusRow[] {
  const bonus = info?.position_bonus;
  return POSITIONS.map(({ name, code }) => ({ name, bonus: positionCell(bonus?.[code]) }));
}

export function positionAchievementRows(
  info: DashboardInfo | null | undefined,
): PositionAchievementRow[] {
  const records = info?.position_bonus_data;
  return POSITIONS.map(({ name, code }) => {
    const record = records?.[code];
    return {
      name,
      weeklyDeadline: positionCell(record?.closing_week),
      updated_date: positionCell(record?.updated_date),
    };
  });
}
