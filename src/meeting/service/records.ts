// The records the meeting service sends, read leniently: a field of the wrong kind reads as empty,
// an entry that is not a record is left out, so a stray value never takes a screen down.

export type JoinerType = 'MEET_OWNER' | 'JOINER' | string;

export type JoinerRecord = { joinerName: string; joinerType: JoinerType };
export type UserRecord = { numberUserId: number; userName: string; userLogo: string; userId: string };
export type SearchRecord = { name: string; openId: string; userLogo: string };
export type MinutesRecord = {
  audioFileName: string;
  createrId: string;
  createrName: string;
  createType: string;
  enabled: boolean;
  fileStoreChannel: string;
  gmtCreate: string;
  gmtModified: string;
  id: string;
  meetId: string;
  minutesId: string;
  /** Seconds. */
  sourceAudioLength: number;
  status: string;
  title: string;
  videoFileName: string;
};
export type TextPiece = { content: string };
export type TextRecord = { id: string; textId: string; minuteId: string; text: unknown; gmtCreate: string; gmtModified: string };
export type SimpleMeetingInfo = { title: string; gmtCreate: string; meetShortId: string };
export type RtmToken = { appId: string; token: string; userId: string };
export type MinutesDetail = { meetMinutes?: MinutesRecord; videoUrl: string };

type Raw = Readonly<Record<string, unknown>>;

export function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function str(record: Raw | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function num(record: Raw, key: string): number {
  const value = record[key];
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

function list<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRaw).map(read) : [];
}

/** A list field of a result record (`entryList`, `records`); none when the result is no record. */
export function listIn<T>(result: unknown, key: string, read: (raw: Raw) => T): T[] | undefined {
  if (!isRaw(result) || !Array.isArray(result[key])) return undefined;
  return list(result[key], read);
}

export function readJoiner(raw: Raw): JoinerRecord {
  return { joinerName: str(raw, 'joinerName'), joinerType: str(raw, 'joinerType') };
}

export function readJoiners(result: unknown): JoinerRecord[] | undefined {
  return Array.isArray(result) ? list(result, readJoiner) : undefined;
}

export function readUser(raw: Raw): UserRecord {
  return { numberUserId: num(raw, 'numberUserId'), userName: str(raw, 'userName'), userLogo: str(raw, 'userLogo'), userId: str(raw, 'userId') };
}

export function readSearch(raw: Raw): SearchRecord {
  return { name: str(raw, 'name'), openId: str(raw, 'openId'), userLogo: str(raw, 'userLogo') };
}

export function readMinutes(raw: Raw): MinutesRecord {
  return {
    audioFileName: str(raw, 'audioFileName'),
    createrId: str(raw, 'createrId'),
    createrName: str(raw, 'createrName'),
    createType: str(raw, 'createType'),
    enabled: raw.enabled === true,
    fileStoreChannel: str(raw, 'fileStoreChannel'),
    gmtCreate: str(raw, 'gmtCreate'),
    gmtModified: str(raw, 'gmtModified'),
    id: str(raw, 'id'),
    meetId: str(raw, 'meetId'),
    minutesId: str(raw, 'minutesId'),
    sourceAudioLength: num(raw, 'sourceAudioLength'),
    status: str(raw, 'status'),
    title: str(raw, 'title'),
    videoFileName: str(raw, 'videoFileName'),
  };
}

export function readText(raw: Raw): TextRecord {
  return {
    id: str(raw, 'id'),
    textId: str(raw, 'textId'),
    minuteId: str(raw, 'minuteId'),
    text: raw.text,
    gmtCreate: str(raw, 'gmtCreate'),
    gmtModified: str(raw, 'gmtModified'),
  };
}

export function readSimpleInfo(result: unknown): SimpleMeetingInfo | undefined {
  if (!isRaw(result)) return undefined;
  return { title: str(result, 'title'), gmtCreate: str(result, 'gmtCreate'), meetShortId: str(result, 'meetShortId') };
}

export function readRtmToken(result: unknown): RtmToken | undefined {
  if (!isRaw(result)) return undefined;
  return { appId: str(result, 'appId'), token: str(result, 'token'), userId: str(result, 'userId') };
}

export function readMinutesDetail(result: unknown): MinutesDetail | undefined {
  if (!isRaw(result)) return undefined;
  return { meetMinutes: isRaw(result.meetMinutes) ? readMinutes(result.meetMinutes) : undefined, videoUrl: str(result, 'videoUrl') };
}
