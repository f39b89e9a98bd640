import { Platform } from 'react-native';
import { log } from '../../shell/log';
import { mediaKit } from '../../shell/media/kit';
import { errorMessage } from '../../shell/read';
import { AudioProfile, AudioScenario, type RtcEngine } from '../../shell/media/rtc';
import { listenToEngine, type EngineAction } from './engineEvents';
import { CLOSE_MESSAGE } from './closeMessage';

// The voice engine of one talkie screen: made once, set up in the fixed order, joined, told what
// the user does, left and destroyed. Its events reach the session as the actions of engineEvents.

/** Drawn once per load; only the join's log line shows it. */
export const PAGE_NUMBER = 1 + Math.floor(Math.random() * 1000);

export const VOLUME_INTERVAL_MS = 400;
export const VOLUME_SMOOTH = 5;

type Setup = {
  appId: string;
  speakerphone: boolean;
  /** False once the screen has ended; an engine made after that is destroyed unused. */
  wanted(): boolean;
  act(action: EngineAction): void;
};

export class VoiceChannel {
  private engine: RtcEngine | undefined;
  private stopListening: (() => void)[] = [];

  get hasEngine(): boolean {
    return this.engine !== undefined;
  }

  /**
   * Makes and sets up the engine; resolves with the data stream's id (undefined when the engine
   * refused one), or `false` when there is no engine to join with.
   */
  async setUp({ appId, speakerphone, wanted, act }: Setup): Promise<number | undefined | false> {
    // Talking needs the microphone; a refusal still lets the user listen.
    if (Platform.OS === 'android') await mediaKit().requestPermissions(['microphone']).catch(() => false);
    if (!wanted()) return false;
    let engine: RtcEngine;
    try {
      engine = await mediaKit().rtc.createWithConfig({ appId });
    } catch (error) {
      log('voice engine setup failed:', errorMessage(error));
      return false;
    }
    if (!wanted()) {
      void engine.destroy().catch(() => undefined);
      return false;
    }
    this.engine = engine;
    this.stopListening = listenToEngine(engine, act);
    // A setting the engine refuses is logged; the user still gets into the channel.
    const step = async <T,>(name: string, run: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await run();
      } catch (error) {
        log(`${name} failed:`, errorMessage(error));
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
  async join(rtcToken: string, channelName: string, uid: number): Promise<void> {
    if (!this.engine) return;
    log(`joinChannel page ${PAGE_NUMBER}:`, channelName, uid);
    try {
      await this.engine.joinChannel(rtcToken, channelName, null, uid);
    } catch (error) {
      log('joinChannel failed:', errorMessage(error));
    }
  }

  /** A call whose answer nobody waits for; a refusal is logged, never left unhandled. */
  tell(name: string, call: (engine: RtcEngine) => Promise<void>): void {
    if (this.engine) call(this.engine).catch(error => log(`${name} failed:`, errorMessage(error)));
  }

  /** The close message to everybody in the channel; a failed send is logged. */
  async sendClose(streamId: number): Promise<void> {
    try {
      await this.engine?.sendStreamMessage(streamId, CLOSE_MESSAGE);
    } catch (error) {
      log('sendStreamMessage failed:', errorMessage(error));
    }
  }

  /** Leaves the channel; false when the engine refused (logged). */
  async leave(): Promise<boolean> {
    try {
      await this.engine?.leaveChannel();
      return true;
    } catch (error) {
      log('leaveChannel failed:', errorMessage(error));
      return false;
    }
  }

  /** Stops its events and destroys the engine once; destroying also leaves the channel. */
  destroy(): Promise<void> {
    this.stopListening.splice(0).forEach(stop => stop());
    const engine = this.engine;
    this.engine = undefined;
    if (!engine) return Promise.resolve();
    return engine.destroy().catch(error => log('destroy failed:', errorMessage(error)));
  }
}
