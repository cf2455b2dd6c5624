import { CardCell } from '../../../shared/accordion-card/card-cell';
import { PreferenceRecord, PreferenceSaveReply } from './my-preference.service';

/** What one reply of the preference list puts on screen. */
export interface PreferenceView {
  headerData: CardCell[][];
  contentData: CardCell[][];
  /** The first record's setting; absent when the list is empty (the radio group stays). */
  current?: string | null;
  /** The time of the last change in list order; absent without history (the footer stays). */
  lastUpdatedDate?: string;
}

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

export function isHistoryRecord(record: PreferenceRecord): boolean {
  const saving = record.is_saving;
  return saving === undefined || saving === null || saving === '' || saving === false;
}

/** One card per history record, in list order; null when the reply is no list at all. */
export function preferenceView(data: unknown): PreferenceView | null {
  if (!Array.isArray(data)) {
    return null;
  }
  const records = data.filter((r): r is PreferenceRecord => r !== null && typeof r === 'object');
  const view: PreferenceView = { headerData: [], contentData: [] };
  if (records.length > 0) {
    const first = records[0].is_saving;
    view.current = typeof first === 'string' ? first : null;
  }
  for (const record of records.filter(isHistoryRecord)) {
    view.headerData.push([cell('number', record.number), cell('updateTime', record.updated_time)]);
    view.contentData.push([cell('changeTo', record.change_value)]);
    view.lastUpdatedDate = record.updated_time ?? '';
  }
  return view;
}

/** A save counts as stored when its status is true, a non-zero number or a non-empty text. */
export function wasSaved(reply: PreferenceSaveReply | null | undefined): boolean {
  const status = reply?.status;
  return (
    status === true ||
    (typeof status === 'number' && status !== 0 && !Number.isNaN(status)) ||
    (typeof status === 'string' && status !== '')
  );
}
