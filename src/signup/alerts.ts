import { Alert } from 'react-native';
import { GetErrMsg } from './service/errors';
import type { Reply } from './service/registration';

/** The service refused (its message as the title) or the request did not complete ("Error:"). */
export function alertReply(reply: Exclude<Reply<unknown>, { kind: 'ok' }>): void {
  if (reply.kind === 'refused') Alert.alert(GetErrMsg(reply.errCode));
  else Alert.alert('Error:', reply.message);
}

/** As `alertReply`, but a refusal without a code or a failure without a text shows nothing. */
export function alertReplyWithText(reply: Exclude<Reply<unknown>, { kind: 'ok' }>): void {
  if (reply.kind === 'refused' ? reply.errCode === '' : reply.message === '') return;
  alertReply(reply);
}
