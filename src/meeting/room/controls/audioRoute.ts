// Where the remote audio goes now, as the options entry names it and the audio output sheet marks it.

export type AudioRoute = 'speaker' | 'handset' | 'mute';

export const ROUTE_LABEL = { speaker: 'meet.speaker', handset: 'meet.handset', mute: 'meet.mute' } as const;

export function audioRouteOf(state: { isSpeakerOn: boolean; isHandSet: boolean }): AudioRoute {
  if (!state.isSpeakerOn) return 'mute';
  return state.isHandSet ? 'handset' : 'speaker';
}
