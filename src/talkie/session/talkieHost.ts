import { Platform, StatusBar, Vibration } from 'react-native';
import { askRecord, askText, closeMiniApp, tell } from '../../shell/host';
import { onHostEvents } from '../../shell/hostEvents';
import { log } from '../../shell/log';
import { participantOf, type Participant } from './memberRules';
import type { ScreenState } from './talkieStore';

// What the talkie asks of the host and tells it: the session's values, member records, the
// microphone state, the floating view, the status bar, vibration and closing.

/**
 * One short pulse. A number, not a pattern: on iOS a pattern such as [0, 50] vibrates once at
 * its start and again after each of its times, so two pulses.
 */
export const PULSE_MS = 50;

export function vibrate(): void {
  Vibration.vibrate(PULSE_MS);
}

export function setStatusBar(inTalkie: boolean): void {
  StatusBar.setBarStyle(inTalkie ? 'light-content' : 'default');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(inTalkie);
    if (inTalkie) StatusBar.setBackgroundColor('transparent');
  }
}

/** The three questions of the first show, all at once; each answer arrives as a patch of values. */
export function askSessionValues(take: (values: Partial<ScreenState>) => void): void {
  void askText('getJWTToken').then(token => take({ token }));
  void askRecord('getSessionInfo').then(info => {
    const sessionName = info?.sessionName ?? '';
    take({ sessionId: info?.sessionId ?? '', talkieId: info?.talkieId ?? '', ...(sessionName !== '' ? { sessionName } : {}) });
  });
  void askRecord('getUserInfo', '0').then(user => {
    if (!user) log('getUserInfo gave no user record');
    take({ user });
  });
}

/** A member who joined the channel, as the host names them. */
export async function askParticipant(uid: number): Promise<Participant> {
  return participantOf(uid, await askRecord('getUserInfo', String(uid)));
}

/** The host's microphone toggle, until the returned function is called. */
export function onMicrophoneEvent(toggle: () => void): () => void {
  return onHostEvents({ GroupTalkieMicrophone: () => toggle() });
}

export type MicrophoneState = 0 | 1;

/** What the host must hear as the talkie ends: it keeps the last state it was told, so a live one is taken back. */
export function microphoneOnExit(lastTold: MicrophoneState | undefined): MicrophoneState | undefined {
  return lastTold === 1 ? 0 : undefined;
}

/** Tells the host whether the user talks, and remembers what it told. */
export function createMicrophoneReport() {
  let told: MicrophoneState | undefined;
  const report = (state: MicrophoneState) => {
    told = state;
    tell('setMicrophoneState', JSON.stringify({ state }));
  };
  return {
    report,
    /** The talkie ends: a host told "talking" hears "muted". */
    exit() {
      const state = microphoneOnExit(told);
      if (state !== undefined) report(state);
    },
  };
}

export function minimise(): void {
  tell('setViewMin');
}

export { closeMiniApp };
