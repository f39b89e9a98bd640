import { CheckReg } from './service/checkReg';
import { ERR_CODE } from './service/errors';
import type { InviteData, InviteItem } from './service/registration';

export const MAX_INVITE_ROWS = 10;

export type InviteRow = { id: string; text: string };

/** What the send action may do with the rows, in row order; blank rows are skipped. */
export type InviteCollection =
  | { kind: 'none' }
  | { kind: 'malformed'; text: string }
  | { kind: 'ready'; emails: string[] };

export function collectInvites(rows: readonly InviteRow[]): InviteCollection {
  const emails: string[] = [];
  let malformed: string | undefined;
  for (const row of rows) {
    const text = row.text.trim();
    if (text === '') continue;
    if (CheckReg.email(text)) emails.push(text);
    else if (malformed === undefined) malformed = text;
  }
  if (emails.length === 0) return { kind: 'none' };
  if (malformed !== undefined) return { kind: 'malformed', text: malformed };
  return { kind: 'ready', emails };
}

/** Stores a row's text; typing into the last row leaves one empty row below it, up to ten. */
export function changeRow(rows: readonly InviteRow[], id: string, text: string, newId: () => string): InviteRow[] {
  const next = rows.map(row => (row.id === id ? { ...row, text } : row));
  const last = next[next.length - 1];
  if (text !== '' && last && last.text !== '' && next.length < MAX_INVITE_ROWS) next.push({ id: newId(), text: '' });
  return next;
}

export type ResultEntry = { email: string; errorId: string | undefined };

/** The message id under an address, by the code the service gave it. */
export function inviteErrorId(code: string): string | undefined {
  if (code === ERR_CODE.OK) return undefined;
  if (code === ERR_CODE.USER_ALREADT_TEAM) return 'err.persion.already.in.org';
  return 'send.failed';
}

const toEntries = (items: readonly InviteItem[] | undefined): ResultEntry[] =>
  (items ?? []).map(item => ({ email: item.email, errorId: inviteErrorId(item.code) }));

export type InviteResult = { success: ResultEntry[]; failure: ResultEntry[] };

/** Successes replace the shown ones only when there are any; failures always replace theirs. */
export function applyInviteData(shown: InviteResult, data: InviteData | undefined): InviteResult {
  if (!data) return shown;
  const success = toEntries(data.successEmailList);
  return { success: success.length > 0 ? success : shown.success, failure: toEntries(data.failedEmailList) };
}
