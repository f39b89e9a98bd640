/*
 * Turns one caller's request routine into a set of typed functions, one per operation. Each builds
 * its body, sends it, and on success either reads the payload or reduces it to `true`; refusals
 * and failures pass through unchanged. Nothing is kept here between calls: address, token, logging
 * and alerts belong to the routine passed in.
 */
import { isRecord, textField } from '../../shell/read';
import type { Result } from '../../shell/request';
import type { Requester } from './client';
import {
  listIn,
  readJoiners,
  readMinutes,
  readMinutesDetail,
  readRtmToken,
  readSearch,
  readSimpleInfo,
  readText,
  readUser,
  type JoinerRecord,
  type MinutesDetail,
  type MinutesRecord,
  type RtmToken,
  type SearchRecord,
  type SimpleMeetingInfo,
  type TextRecord,
  type UserRecord,
} from './records';

// Every endpoint of the meeting service over a caller's request routine. A success with no usable
// value (no list where one is expected) comes back as undefined; the screen then changes nothing.

export const MINUTES_PAGE_SIZE = 100;
/**
 * Text is asked for in one request of page 0, with no later page.
 */
export const TEXT_PAGE_SIZE = 500;

/**
 * "ok" with undefined differs from a refusal: the service accepted the request but its payload was
 * unusable.
 */
export type Completed<T> = Result<T | undefined>;

/**
 * The presence of the `sessionId` key decides, so a target with both keys is invited as a session.
 */
export type InviteTarget = { sessionId: string } | { openId: string };

export type MinutesTab = 'self' | 'shared';

/**
 * Takes a reader and returns the handler for `then`. The reader runs only on success, and nothing
 * here catches a throw, so a reader should return undefined for odd input.
 */
function completed<T>(read: (result: unknown) => T | undefined) {
  return (result: Result<unknown>): Completed<T> => (result.kind === 'ok' ? { kind: 'ok', value: read(result.value) } : result);
}

/** A request whose answer carries nothing but its success. */
function done(result: Result<unknown>): Result<true> {
  return result.kind === 'ok' ? { kind: 'ok', value: true } : result;
}

/** The value a request gave; a refusal or a failure gives none. */
export function resultValue<T>(result: Completed<T>): T | undefined {
  // Merges refusal, failure and unusable payload into undefined; callers that must tell them apart
  // need the result's `kind`.
  return result.kind === 'ok' ? result.value : undefined;
}

/**
 * The caller's failure rule comes with `send`, so the same function can alert for one screen and
 * stay quiet for another.
 */
export function meetingService(send: Requester) {
  return {
    /** Invites one chat session or one user into the meeting. */
    invite: (meetId: string, target: InviteTarget) =>
      send('INVITE', 'sessionId' in target ? { meetId, sessionIds: [target.sessionId] } : { meetId, openIds: [target.openId] }).then(done),
    joinerList: (meetId: string): Promise<Completed<JoinerRecord[]>> => send('JOINER_LIST', { meetId }).then(completed(readJoiners)),
    queryUserName: (userNumberIds: readonly number[]): Promise<Completed<UserRecord[]>> =>
      send('QUERY_USERNAME', { userNumberIds }).then(completed(result => listIn(result, 'entryList', readUser))),
    searchUser: (zunoUserName: string): Promise<Completed<SearchRecord[]>> =>
      send('SEARCH_USER', { zunoUserName }).then(completed(result => listIn(result, 'entryList', readSearch))),
    /** The calling user's `joinerType` in the meeting. */
    currentJoiner: (meetId: string): Promise<Completed<string>> =>
      send('CUEENT_JOINER', { meetId }).then(completed(result => (isRecord(result) ? textField(result, 'joinerType') : undefined))),
    leave: (meetId: string) => send('LEAVE_MEETING', { meetId }).then(done),
    end: (meetId: string) => send('END_MEETING', { meetId }).then(done),
    recordStart: (meetId: string) => send('RECORD_START', { meetId }).then(done),
    recordStop: (meetId: string) => send('RECORD_STOP', { meetId }).then(done),
    simpleMeetingInfo: (meetId: string): Promise<Completed<SimpleMeetingInfo>> =>
      send('QUERY_SIMPLE_MEETING_INFO', { meetId }).then(completed(readSimpleInfo)),
    rtmToken: (): Promise<Completed<RtmToken>> => send('GET_USER_RTM_TOKEN', {}).then(completed(readRtmToken)),
    // The tab picks the endpoint and `current` is sent as given: ("self", 3) sends page 3 with
    // size 100.
    minutesPage: (tab: MinutesTab, current: number): Promise<Completed<MinutesRecord[]>> =>
      send(tab === 'self' ? 'QUERY_MINUTES_SELF' : 'QUERY_MINUTES_SELF_SHARE', { current, size: MINUTES_PAGE_SIZE }).then(
        completed(result => listIn(result, 'records', readMinutes)),
      ),
    // Shares the list's page size, so changing that constant alters this request too.
    minutesDetail: (minutesId: string): Promise<Completed<MinutesDetail>> =>
      send('QUERY_MINUTES_DETAIL', { current: 0, size: MINUTES_PAGE_SIZE, minutesId }).then(completed(readMinutesDetail)),
    textRecords: (minutesId: string): Promise<Completed<TextRecord[]>> =>
      send('MINUTES_TEXT_QUERY', { current: 0, size: TEXT_PAGE_SIZE, minutesId }).then(completed(result => listIn(result, 'records', readText))),
  };
}

/**
 * Derived from the returned object, so a function added there appears in this type by itself.
 */
export type MeetingService = ReturnType<typeof meetingService>;
