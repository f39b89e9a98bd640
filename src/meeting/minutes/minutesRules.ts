import dayjs from 'dayjs';
import { readList, records } from '../../shell/read';
import type { MinutesRecord, TextRecord } from '../service/records';

// Pure rules of the minutes screens: paging of the two tabs, the length and date texts of a row,
// and the text rows made from text records.

export type TabState = {
  records: readonly MinutesRecord[];
  /** The page the next load asks for; starts at 1. */
  page: number;
  loading: boolean;
  /** The last load got no answer: the list shown is not all there is, and the user is told so. */
  unreached: boolean;
};

export const START_TAB: TabState = { records: [], page: 1, loading: false, unreached: false };

/** A page that arrived for the next-page load: appended in order, the counter moves on, even when empty. */
export function appendPage(tab: TabState, records: readonly MinutesRecord[] | undefined): TabState {
  return { records: records && records.length > 0 ? [...tab.records, ...records] : tab.records, page: tab.page + 1, loading: false, unreached: false };
}

/** Page 1 again after a pull: it replaces the list and the counter stands at 2. */
export function replaceWithFirstPage(tab: TabState, records: readonly MinutesRecord[] | undefined): TabState {
  return { records: records ?? tab.records, page: 2, loading: false, unreached: false };
}

/** A load that failed keeps the list and its counter; one that got no answer is told under the list (a refusal has its alert). */
export function loadFailed(tab: TabState, failure: { kind: 'refused' | 'failed' }): TabState {
  return { ...tab, loading: false, unreached: failure.kind === 'failed' };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Seconds through the "HH:mm:ss" duration pattern: leading units that are zero are left out, the
 * seconds always stay (45 s reads "45", 75 s "01:15", 3700 s "01:01:40").
 */
export function durationText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  if (hours > 0) return `${pad(hours)}:${pad(minutes)}:${pad(rest)}`;
  if (minutes > 0) return `${pad(minutes)}:${pad(rest)}`;
  return pad(rest);
}

/** The length of a recording on a minutes row: "00:" in front while below a minute. */
export function audioLengthText(seconds: number): string {
  return `${seconds < 60 ? '00:' : ''}${durationText(seconds)}`;
}

/** A service date-time in local time, "YYYY-MM-DD HH:mm:ss"; text the formatter cannot read stays as it is. */
export function dateText(value: string): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : value;
}

export type TextRow = { id: string; textId: string; minuteId: string; text: string; time: string };

/** The `content` of every piece, in order, run together. */
export function joinedText(text: unknown): string {
  return records(readList(text, 'minutes text'))
    .map(piece => piece.content)
    .filter((content): content is string => typeof content === 'string')
    .join('');
}

/** A text row shows when its record was made. */
export function textRow(record: TextRecord): TextRow {
  return { id: record.id, textId: record.textId, minuteId: record.minuteId, text: joinedText(record.text), time: record.gmtCreate };
}
