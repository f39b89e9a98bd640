import { screen } from '@testing-library/react-native';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia } from '../shell/testing/fakeMedia';
import { lastMicrophoneState } from './afterClose';

// The talkie's rule after every step: what the host was told of the microphone, what the talk
// switch shows and what the engine was told all say the same, talking or muted.

export const TALK_SWITCH = 'talkie-talk';

export function microphoneFollowsTalk({ host, media }: { host: FakeHost; media: FakeMedia | undefined }): string[] {
  const talk = screen.queryByTestId(TALK_SWITCH);
  if (!talk) return [];
  const talking = (talk.props.accessibilityState as { checked?: boolean } | undefined)?.checked === true;
  const problems: string[] = [];
  const told = lastMicrophoneState(host);
  if (told !== (talking ? 1 : 0)) problems.push(`the host's microphone state is ${String(told)} while the talk switch shows ${talking ? 'talking' : 'muted'}`);
  const engine = media?.engines[media.engines.length - 1];
  const mutes = engine && !engine.destroyed ? engine.callsOf('muteLocalAudioStream') : [];
  const muted = mutes.length > 0 ? mutes[mutes.length - 1][0] : true;
  if (muted === talking) problems.push(`the engine was last told muted ${String(muted)} while the talk switch shows ${talking ? 'talking' : 'muted'}`);
  return problems;
}
