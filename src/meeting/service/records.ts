/*
 * Converts the untyped results of the service into the typed records the screens use. Entry
 * readers such as `readUser` take something already known to be a record and fill every field,
 * while result readers such as `readRtmToken` take `unknown` and answer undefined when the outer
 * shape is wrong. `listIn` joins the two levels: it checks the result and its list, then maps an
 * entry reader over the list.
 */
import { isRecord, readNumber, records, textField, type JsonRecord } from '../../shell/read';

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
/**
 * `text` stays `unknown` because `readText` hands it on unconverted; whoever uses it has to check
 * its shape first.
 */
export type TextRecord = { id: string; textId: string; minuteId: string; text: unknown; gmtCreate: string; gmtModified: string };
export type SimpleMeetingInfo = { title: string; gmtCreate: string; meetShortId: string };
export type RtmToken = { appId: string; token: string; userId: string };
/**
 * `meetMinutes` may be missing while `videoUrl` is filled, as the two are read separately.
 */
export type MinutesDetail = { meetMinutes?: MinutesRecord; videoUrl: string };

type Raw = JsonRecord;

// A local name: the release bundle looks an imported function up again at every use.
function field(record: Raw, key: string): string {
  return textField(record, key);
}

/**
 * Missing, unreadable and infinite numbers all become 0, so a 0 here can't be told apart from a
 * real zero.
 */
function num(record: Raw, key: string): number {
  const number = readNumber(record[key]);
  return Number.isFinite(number) ? number : 0;
}

/**
 * `map` also passes an index and the array, so an optional second parameter added to a reader
 * would silently receive the index.
 */
function list<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return records(value).map(read);
}

/** A list field of a result record (`entryList`, `records`); none when the result is no record. */
export function listIn<T>(result: unknown, key: string, read: (raw: Raw) => T): T[] | undefined {
  // Undefined and an empty list mean different things: `{ entryList: [] }` gives `[]`, while `{
  // entryList: null }` or a null result gives undefined.
  if (!isRecord(result) || !Array.isArray(result[key])) return undefined;
  return list(result[key], read);
}

export function readJoiner(raw: Raw): JoinerRecord {
  return { joinerName: field(raw, 'joinerName'), joinerType: field(raw, 'joinerType') };
}

/**
 * For this endpoint the result itself is the array, with no record around it, so `listIn` does not
 * fit.
 */
export function readJoiners(result: unknown): JoinerRecord[] | undefined {
  return Array.isArray(result) ? list(result, readJoiner) : undefined;
}

export function readUser(raw: Raw): UserRecord {
  return { numberUserId: num(raw, 'numberUserId'), userName: field(raw, 'userName'), userLogo: field(raw, 'userLogo'), userId: field(raw, 'userId') };
}

export function readSearch(raw: Raw): SearchRecord {
  return { name: field(raw, 'name'), openId: field(raw, 'openId'), userLogo: field(raw, 'userLogo') };
}

/**
 * `enabled` is true only for the boolean `true`; a 1 or the text "true" reads as false.
 */
export function readMinutes(raw: Raw): MinutesRecord {
  return {
    audioFileName: field(raw, 'audioFileName'),
    createrId: field(raw, 'createrId'),
    createrName: field(raw, 'createrName'),
    createType: field(raw, 'createType'),
    enabled: raw.enabled === true,
    fileStoreChannel: field(raw, 'fileStoreChannel'),
    gmtCreate: field(raw, 'gmtCreate'),
    gmtModified: field(raw, 'gmtModified'),
    id: field(raw, 'id'),
    meetId: field(raw, 'meetId'),
    minutesId: field(raw, 'minutesId'),
    sourceAudioLength: num(raw, 'sourceAudioLength'),
    status: field(raw, 'status'),
    title: field(raw, 'title'),
    videoFileName: field(raw, 'videoFileName'),
  };
}

export function readText(raw: Raw): TextRecord {
  return {
    id: field(raw, 'id'),
    textId: field(raw, 'textId'),
    minuteId: field(raw, 'minuteId'),
    text: raw.text,
    gmtCreate: field(raw, 'gmtCreate'),
    gmtModified: field(raw, 'gmtModified'),
  };
}

/**
 * Undefined only when the result is no record. An empty record `{}` still gives a value, with all
 * three fields empty.
 */
export function readSimpleInfo(result: unknown): SimpleMeetingInfo | undefined {
  if (!isRecord(result)) return undefined;
  return { title: field(result, 'title'), gmtCreate: field(result, 'gmtCreate'), meetShortId: field(result, 'meetShortId') };
}

/**
 * A defined value does not prove there is a token: a record without one reads as `token: ''`.
 */
export function readRtmToken(result: unknown): RtmToken | undefined {
  if (!isRecord(result)) return undefined;
  return { appId: field(result, 'appId'), token: field(result, 'token'), userId: field(result, 'userId') };
}

export function readMinutesDetail(result: unknown): MinutesDetail | undefined {
  if (!isRecord(result)) return undefined;
  // A missing or malformed `meetMinutes` does not discard the whole detail, so the video address
  // still gets through.
  return { meetMinutes: isRecord(result.meetMinutes) ? readMinutes(result.meetMinutes) : undefined, videoUrl: field(result, 'videoUrl') };
}
