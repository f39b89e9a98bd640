import type { DriveMessageId } from '../../catalogues/drive';
import { readList, readNumber, text } from '../../shell/read';
import type { AddShareBody, DelShareBody, EditShareBody, ShareTarget } from './api';
import { readCollaborator, readRecords } from './records';
import type { Collaborator } from './types';

// The collaborators of one file or folder as the collaborators screen reads them: from the share
// sheet (the present members, with their power) or from the host's member chooser (the invited).
// Host and service records are outside input: any field may be missing or of another type.

export type Permission = 1 | 2 | 3;

export type { Collaborator };

/** One shown record with the permission that belongs to it, so removing a row takes its own along. */
export type CollaboratorRow = { key: string; record: Collaborator; permission: Permission };

/** The permission of a record: 2 can edit, 3 owner, anything else (missing included) view only. */
export function permissionOf(power: unknown): Permission {
  const value = readNumber(power);
  return value === 2 || value === 3 ? value : 1;
}

/** The records of the screen's parameter: a list, or its JSON text; stray values are left out. */
export function readCollaborators(value: unknown): Collaborator[] {
  return readRecords(readList(value, 'collaborators'), readCollaborator);
}

export function collaboratorRows(records: readonly Collaborator[]): CollaboratorRow[] {
  return records.map((record, index) => ({ key: `${text(record.type)}:${text(record.pid)}#${index}`, record, permission: permissionOf(record.power) }));
}

/** The record's kind for display: 1 a user, 2 a chat session, anything else a department. */
function kindOf(record: Collaborator): 1 | 2 | 3 {
  const type = readNumber(record.type);
  return type === 1 || type === 2 ? type : 3;
}

export function collaboratorTitle(record: Collaborator): string {
  const kind = kindOf(record);
  return text(kind === 1 ? record.user_name : kind === 2 ? record.session_name : record.dept_name);
}

export function collaboratorSubtitle(record: Collaborator): string {
  const kind = kindOf(record);
  return text(kind === 1 ? record.org_name : kind === 2 ? record.session_name : record.dept_name);
}

/** The two characters of a badge. */
export function badgeText(title: string): string {
  return Array.from(title).slice(0, 2).join('');
}

export function permissionLabel(permission: Permission): DriveMessageId {
  if (permission === 2) return 'can.edit';
  if (permission === 3) return 'owner';
  return 'only.view';
}

export type { ShareTarget };

/** `type` and `pid` of a record as the service takes them back: as the record holds them. */
function member(record: Collaborator) {
  return { type: record.type, pid: record.pid };
}

export function editShareBody(row: CollaboratorRow, target: ShareTarget, power: Permission): EditShareBody {
  return { ...member(row.record), run_type: target.run_type, fid_ps: target.fid_ps, power };
}

export function delShareBody(row: CollaboratorRow, target: ShareTarget): DelShareBody {
  return { ...member(row.record), run_type: target.run_type, fid_ps: target.fid_ps };
}

export function addShareBody(rows: readonly CollaboratorRow[], target: ShareTarget, explain: string, sendNotification: boolean): AddShareBody {
  return {
    fid_ps: target.fid_ps,
    member_list: rows.map(row => ({ pid: row.record.pid, type: row.record.type, power: row.permission })),
    run_type: target.run_type,
    explain,
    send_notification: sendNotification,
  };
}

/** The rows without one, every other keeping its own permission. */
export function withoutRow(rows: readonly CollaboratorRow[], key: string): CollaboratorRow[] {
  return rows.filter(row => row.key !== key);
}

export function withPermission(rows: readonly CollaboratorRow[], key: string, permission: Permission): CollaboratorRow[] {
  return rows.map(row => (row.key === key && row.permission !== permission ? { ...row, permission } : row));
}
