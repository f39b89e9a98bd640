import type { DriveMessageId } from '../../catalogues/drive';
import { readNumber } from '../../shell/read';
import type { ShareTypeBody } from './api';
import type { DriveItem, ShareSetting } from './types';

// Link sharing levels: 0 off, 1 to 4 who may read or edit through the link, -1 none chosen yet
// (on the screen and in the store only, never sent).

export type LinkLevel = 1 | 2 | 3 | 4;
export const LINK_LEVELS: readonly LinkLevel[] = [1, 2, 3, 4];
export const NO_LEVEL = -1;

const isLinkLevel = (level: number): level is LinkLevel => level === 1 || level === 2 || level === 3 || level === 4;

export function levelText(level: LinkLevel): DriveMessageId {
  return `link.permission.view.${level}`;
}

/** The level and switch a setting opens with; an unreadable level opens with none, switched off. */
export function openingLevel(setting: ShareSetting | undefined): { level: number; on: boolean } {
  if (!setting) return { level: NO_LEVEL, on: false };
  const level = readNumber(setting.share_type);
  if (level === 0) return { level: 0, on: false };
  if (isLinkLevel(level)) return { level, on: true };
  return { level: NO_LEVEL, on: false };
}

/** The request that sets an element's link level; an element of no share kind is sent with the kind last shared. */
export function shareTypeBody(element: DriveItem, lastRunType: number, level: LinkLevel): ShareTypeBody {
  return { run_type: element.shareType ?? lastRunType, fid_ps: element.elementId, share_type: level };
}
