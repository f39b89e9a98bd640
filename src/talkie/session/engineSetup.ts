import { Platform } from 'react-native';
import { log } from '../../shell/log';
import { mediaKit } from '../../shell/media/kit';
import { AudioProfile, AudioScenario, type RtcEngine } from '../../shell/media/rtc';

// The voice engine of one talkie screen: made once, set up in the fixed order, then joined.

/** Drawn once per load; only the join's log line shows it. */
export const PAGE_NUMBER = 1 + Math.floor(Math.random() * 1000);

export const VOLUME_INTERVAL_MS = 400;
export const VOLUME_SMOOTH = 5;

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs an engine call whose answer nobody waits for; a refusal is logged, never left unhandled. */
export function logRefusal(name: string, call: Promise<unknown>): void {
  call.catch(error => log(`${name} failed:`, messageOf(error)));
}

export type EngineSetup = {
  appId: string;
  speakerphone: boolean;
  /** False once the screen has ended; an engine made after that is destroyed unused. */
  wanted(): boolean;
  /** The new engine, before any setting: its handlers go on here. */
  adopt(engine: RtcEngine): void;
};

/**
 * Makes and sets up the engine; resolves with the data stream's id (undefined when the engine
 * refused one), or `false` when there is no engine to join with.
 */
export async function setUpEngine({ appId, speakerphone, wanted, adopt }: EngineSetup): Promise<number | undefined | false> {
  // Talking needs the microphone; a refusal still lets the user listen.
  if (Platform.OS === 'android') await mediaKit().requestPermissions(['microphone']).catch(() => false);
  if (!wanted()) return false;
  let engine: RtcEngine;
  try {
    engine = await mediaKit().rtc.createWithConfig({ appId });
  } catch (error) {
    log('voice engine setup failed:', messageOf(error));
    return false;
  }
  if (!wanted()) {
    void engine.destroy().catch(() => undefined);
    return false;
  }
  adopt(engine);
  // A setting the engine refuses is logged; the user still gets into the channel.
  const step = async <T,>(name: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      log(`${name} failed:`, messageOf(error));
      return undefined;
    }
  };
  await step('enableAudio', () => engine.enableAudio());
  await step('setAudioProfile', () => engine.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education));
  await step('setDefaultAudioRoutetoSpeakerphone', () => engine.setDefaultAudioRoutetoSpeakerphone(speakerphone));
  await step('enableAudioVolumeIndication', () => engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, false));
  const streamId = await step('createDataStreamWithConfig', () => engine.createDataStreamWithConfig({ ordered: false, syncWithAudio: false }));
  if (streamId !== undefined && streamId < 0) {
    log('createDataStreamWithConfig failed', streamId);
    return undefined;
  }
  return streamId;
}

/** Joins (or joins again) with the token, channel name and uid of the create-or-join answer. */
export async function joinChannel(engine: RtcEngine, rtcToken: string, channelName: string, uid: number): Promise<void> {
  log(`joinChannel page ${PAGE_NUMBER}:`, channelName, uid);
  try {
    await engine.joinChannel(rtcToken, channelName, null, uid);
  } catch (error) {
    log('joinChannel failed:', messageOf(error));
  }
}
