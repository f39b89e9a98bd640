import { Alert } from 'react-native';
import { askText } from '../../shell/host';
import { log } from '../../shell/log';
import { errorJson } from '../../shell/read';
import { request, type EnvelopeRules, type Failure } from '../../shell/request';
import { endpointAddress, type MeetingEndpoint } from './endpoints';

// One request routine per kind of caller. They send alike and differ only in what a failure answer
// does: the table below. A connection failure, or an answer that is not JSON, is logged; the
// request then never completes, except for the participant list and the minutes screens, whose
// busy indicators and buttons would otherwise wait for good: theirs completes as a failure with
// nothing in it.

export type Caller = 'create' | 'participants' | 'room' | 'minutesList' | 'minutesDetail';

type FailureRule = {
  /** Ask the host for a fresh minutes token, for the caller's later requests. */
  freshToken: boolean;
  /** Show the service's message in an alert. */
  alert: boolean;
  /** Log the service's message. */
  logMessage: boolean;
  /** complete: as after a success (marked failed); reject: with the whole answer. */
  then: 'complete' | 'reject';
  /** Log every answer as "request:" + address + " response:" + JSON text. */
  logAnswers: boolean;
  /** A connection failure or unreadable answer completes as a failure (no result) rather than never. */
  settleBroken: boolean;
};

export const FAILURE_RULES: Readonly<Record<Caller, FailureRule>> = {
  create: { freshToken: false, alert: false, logMessage: true, then: 'complete', logAnswers: true, settleBroken: false },
  // a lost answer changes nothing on the list, but its Call button may take taps again
  participants: { freshToken: true, alert: false, logMessage: true, then: 'complete', logAnswers: true, settleBroken: true },
  room: { freshToken: true, alert: false, logMessage: false, then: 'reject', logAnswers: false, settleBroken: false },
  minutesList: { freshToken: true, alert: true, logMessage: false, then: 'complete', logAnswers: true, settleBroken: true },
  // completes marked failed so that the screen can stop its busy indicator; it shows nothing of it
  minutesDetail: { freshToken: false, alert: true, logMessage: false, then: 'complete', logAnswers: false, settleBroken: true },
};

/** The answer envelope. */
export type MeetingAnswer = { code: unknown; message: string; result: unknown; success: unknown };

/** What a completed request gives: the payload, and whether the service reported success. */
export type Reply = { result: unknown; ok: boolean };

/** A refused answer, as the room's requests fail with it. */
export class MeetingRefusal extends Error {
  constructor(readonly answer: MeetingAnswer) {
    super(answer.message || `meeting service refused with code ${String(answer.code)}`);
    this.name = 'MeetingRefusal';
  }
}

/** Where a caller's requests go and with which token; a fresh token is written back into it. */
export type MeetingSession = {
  base: string;
  token: string;
  /** Told of every fresh token the host gives after a failure answer. */
  onFreshToken?(token: string): void;
  /** The caller is gone (the host dismissed it): a late failure answer asks the host for nothing. */
  closed?(): boolean;
};

export type Body = Readonly<Record<string, unknown>>;
export type Requester = (endpoint: MeetingEndpoint, body: Body) => Promise<Reply>;

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || (typeof code === 'string' && code.trim() === '200');
}

/** `code` 200 is success; `result` is the payload, `message` the failure text. */
export const MEETING_ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: isSuccessCode, message: ['message'], payload: ['result'] };

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function failureLogText(failure: Exclude<Failure, { kind: 'refused' }>): string {
  return errorJson(failure.kind === 'network' ? failure.cause : { message: failure.message });
}

/** Asks the host for a fresh minutes token; an empty or missing answer keeps the one there is. */
export function freshMinutesToken(): Promise<string> {
  return askText('getMinutesToken');
}

/** The request routine of one caller over its session. */
export function createRequester(caller: Caller, session: MeetingSession): Requester {
  const rule = FAILURE_RULES[caller];
  return async (endpoint, body) => {
    // a caller the host dismissed sends nothing more: its requests end as a lost one would
    if (session.closed?.()) return rule.settleBroken ? { result: undefined, ok: false } : never();
    const address = endpointAddress(session.base, endpoint);
    const outcome = await request(
      { base: () => address, envelope: MEETING_ENVELOPE, timestamp: false },
      { method: 'POST', path: '', headers: { minutesToken: session.token }, body },
    );
    const parsed = outcome.kind === 'network' || outcome.kind === 'status' ? undefined : outcome.answer;
    // the answer itself, which the logger writes as JSON text cut to its first entries: the whole
    // text of a crowd's names would cost the list its first rows
    if (rule.logAnswers && parsed !== undefined) log(`request:${address} response:`, parsed);
    if (outcome.kind === 'ok') return { result: outcome.payload, ok: true };
    if (outcome.kind !== 'refused') {
      log('error', failureLogText(outcome));
      return rule.settleBroken ? { result: undefined, ok: false } : never();
    }
    const answer: MeetingAnswer = {
      code: outcome.code,
      message: outcome.message,
      result: outcome.answer.result,
      success: outcome.answer.success,
    };

    if (rule.freshToken && !session.closed?.()) {
      void freshMinutesToken().then(token => {
        if (!token) return;
        session.token = token;
        session.onFreshToken?.(token);
      });
    }
    if (rule.logMessage) log(answer.message);
    if (rule.alert) Alert.alert(answer.message);
    if (rule.then === 'reject') throw new MeetingRefusal(answer);
    return { result: answer.result, ok: false };
  };
}
