import { Alert } from 'react-native';
import { askText } from '../../shell/host';
import { log } from '../../shell/log';
import { errorJson } from '../../shell/read';
import { request, resultOfOutcome, type EnvelopeRules, type Failure, type Result } from '../../shell/request';
import { endpointAddress, type MeetingEndpoint } from './endpoints';
import { MEETING_LOG } from './logEvents';

// One request routine per kind of caller. They send alike and differ only in what a failure answer
// does: the table below. Every request settles with a `Result`. A connection failure, or an answer
// that is not JSON, is logged; for the create screen and the room it is a silent failure that they
// show nothing for, as the product wants; the participant list and the minutes screens get its
// reason, so that their busy indicators and buttons stop waiting.

export type Caller = 'create' | 'participants' | 'room' | 'minutesList' | 'minutesDetail';

type FailureRule = {
  /** Ask the host for a fresh minutes token, for the caller's later requests. */
  freshToken: boolean;
  /** Show the service's message in an alert. */
  alert: boolean;
  /** Log the service's message. */
  logMessage: boolean;
  /** Log every answer as "request:" + address + " response:" + JSON text. */
  logAnswers: boolean;
  /** A connection failure or unreadable answer is a silent failure: the caller shows nothing for it. */
  silentWhenBroken: boolean;
};

export const FAILURE_RULES: Readonly<Record<Caller, FailureRule>> = {
  create: { freshToken: false, alert: false, logMessage: true, logAnswers: true, silentWhenBroken: true },
  // a lost answer changes nothing on the list, but its Call button may take taps again
  participants: { freshToken: true, alert: false, logMessage: true, logAnswers: true, silentWhenBroken: false },
  room: { freshToken: true, alert: false, logMessage: false, logAnswers: false, silentWhenBroken: true },
  minutesList: { freshToken: true, alert: true, logMessage: false, logAnswers: true, silentWhenBroken: false },
  // the screen stops its busy indicator; it shows nothing of the failure
  minutesDetail: { freshToken: false, alert: true, logMessage: false, logAnswers: false, silentWhenBroken: false },
};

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
export type Requester = (endpoint: MeetingEndpoint, body: Body) => Promise<Result<unknown>>;

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || (typeof code === 'string' && code.trim() === '200');
}

/** `code` 200 is success; `result` is the payload, `message` the failure text. */
export const MEETING_ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: isSuccessCode, message: ['message'], payload: ['result'] };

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
    if (session.closed?.()) return { kind: 'failed', reason: rule.silentWhenBroken ? 'silent' : 'network', message: 'dismissed by the host' };
    const address = endpointAddress(session.base, endpoint);
    const outcome = await request(
      { base: () => address, envelope: MEETING_ENVELOPE, timestamp: false },
      { method: 'POST', path: '', headers: { minutesToken: session.token }, body },
    );
    const parsed = outcome.kind === 'network' || outcome.kind === 'status' ? undefined : outcome.answer;
    // the answer itself, which the logger writes as JSON text cut to its first entries: the whole
    // text of a crowd's names would cost the list its first rows
    if (rule.logAnswers && parsed !== undefined) log(`request:${address} response:`, parsed);
    const result = resultOfOutcome(outcome, payload => payload);
    if (outcome.kind === 'ok') return result;
    if (outcome.kind !== 'refused') {
      log(MEETING_LOG.requestFailed, failureLogText(outcome));
      return rule.silentWhenBroken ? { kind: 'failed', reason: 'silent', message: outcome.message } : result;
    }
    if (rule.freshToken && !session.closed?.()) {
      void freshMinutesToken().then(token => {
        if (!token) return;
        session.token = token;
        session.onFreshToken?.(token);
      });
    }
    if (rule.logMessage) log(outcome.message);
    if (rule.alert) Alert.alert(outcome.message);
    return result;
  };
}
