import { Alert } from 'react-native';
import type { Unsettled } from '../shell/request';
import { FIXED_TEXTS } from './fixedTexts';
import { GetErrMsg } from './service/errors';

/** The service refused (its message as the title) or the request did not complete. */
export function alertFailure(failure: Unsettled): void {
  if (failure.kind === 'refused') Alert.alert(GetErrMsg(failure.code));
  else Alert.alert(FIXED_TEXTS.requestFailed, failure.message);
}

/** As `alertFailure`, but a refusal without a code or a failure without a text shows nothing. */
export function alertFailureWithText(failure: Unsettled): void {
  if (failure.kind === 'refused' ? failure.code === '' : failure.message === '') return;
  alertFailure(failure);
}
