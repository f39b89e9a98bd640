import { Alert, type AlertButton } from 'react-native';
import { log } from '../../shell/log';
import { FIXED_TEXTS } from '../fixedTexts';
import { failureOutcome } from '../service/failures';
import type { Unsettled } from '../../shell/request';
import type { AgoraConfig, TalkieRequest } from '../service/talkieService';
import type { UserRecord } from './memberRules';
import type { ScreenState } from './talkieStore';

// What the talkie service's answers mean to the screen: when to ask for the voice channel, what
// its answer sets, who is an administrator, and how a failure shows.

/** The create-or-join request goes out once the token, the session id and the user are known. */
export function canAskConfig({ token, sessionId, user }: Pick<ScreenState, 'token' | 'sessionId' | 'user'>): boolean {
  return token !== '' && sessionId !== '' && user !== undefined;
}

/** The values a create-or-join answer sets; without a usable uid the user's gid stands in. */
export function configValues(config: AgoraConfig, user: UserRecord | undefined): Partial<ScreenState> {
  const ownUid = Number.isNaN(config.uid) ? Number(user?.gid ?? 0) || 0 : config.uid;
  return {
    appId: config.appId,
    rtcToken: config.rtcToken,
    channelName: config.talkieId,
    talkieId: config.talkieId,
    talkieTitle: config.talkieTitle,
    ownUid,
  };
}

export function isAdministrator(admins: readonly string[], user: UserRecord | undefined): boolean {
  return user !== undefined && admins.includes(user.gid);
}

/** Shows a failure as its request wants; `close` is what an alert's "OK" does when it closes the talkie. */
export function showFailure(request: TalkieRequest, failure: Unsettled, close: () => void): void {
  const outcome = failureOutcome(request, failure);
  if (outcome.kind === 'log') {
    log(outcome.text, outcome.value);
    return;
  }
  const buttons: AlertButton[] | undefined = outcome.closesTalkie ? [{ text: FIXED_TEXTS.ok, onPress: close }] : undefined;
  Alert.alert(outcome.title, outcome.message, buttons, outcome.closesTalkie ? { cancelable: false } : undefined);
}
