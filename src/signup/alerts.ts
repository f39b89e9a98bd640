import { Alert } from 'react-native';
import { GetErrMsg } from './service/errors';
import type { EndpointName, Reply } from './service/registration';

// What a failed request shows, per request: the service's refusal as an alert titled with the
// code's message, a request that did not complete as "Error:" with its text. Some requests show
// nothing when there is nothing to say: a refusal without a code, a failure without a text.

type FailureRule = { alertsEmptyRefusal: boolean; alertsEmptyFailure: boolean };

const ALWAYS: FailureRule = { alertsEmptyRefusal: true, alertsEmptyFailure: true };

export const FAILURE_RULES: Readonly<Record<EndpointName, FailureRule>> = {
  GET_START: ALWAYS,
  CHECK_CODE: ALWAYS,
  ADD_USER_INFO: ALWAYS,
  TEAM_INIT: { alertsEmptyRefusal: false, alertsEmptyFailure: false },
  CREATE_TEAM: ALWAYS,
  JOIN_ORG: { alertsEmptyRefusal: true, alertsEmptyFailure: false },
  GET_TOKEN: ALWAYS,
  GET_TEAM_LIST: ALWAYS,
  GET_LOGIN_KEY: ALWAYS,
  INVITE: ALWAYS,
};

export function alertFailure(endpoint: EndpointName, reply: Exclude<Reply<unknown>, { kind: 'ok' }>): void {
  const rule = FAILURE_RULES[endpoint];
  if (reply.kind === 'refused') {
    if (reply.errCode !== '' || rule.alertsEmptyRefusal) Alert.alert(GetErrMsg(reply.errCode));
  } else if (reply.message !== '' || rule.alertsEmptyFailure) {
    Alert.alert('Error:', reply.message);
  }
}
