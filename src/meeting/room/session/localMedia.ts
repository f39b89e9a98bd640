/*
 * Carries out the controls for microphone, camera and audio output. A control writes the room's
 * flag first, then calls the engine without awaiting it, and a rejected call is logged. Microphone
 * and camera also write the user's own stream code.
 */
import { log } from '../../../shell/log';
import { RemoteStreamState, type RtcEngine } from '../../../shell/media';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomState } from './roomState';

// The local microphone, camera and audio output: the room's flags, the engine, the user's own
// codes in the participant store, and transcription following the microphone while recording.

export type LocalMediaRoom = {
  localUid: number;
  state(): RoomState;
  set(patch: Partial<RoomState>): void;
  /**
   * Undefined while there is no engine; a tap then still changes the room's flag, and the engine
   * call is skipped.
   */
  engine(): RtcEngine | undefined;
  writes: ParticipantWrites;
  startRecognize(): void;
  stopRecognize(): void;
};

const failed = (what: string) => (error: unknown) => log(`${what} failed`, error);

export function createLocalMedia(room: LocalMediaRoom) {
  const code = (on: boolean) => (on ? RemoteStreamState.Starting : RemoteStreamState.Stopped);
  return {
    muteLocalAudio(): void {
      // The old flag doubles as the mute argument: with the microphone on, `old` is true, so the
      // stream is muted, the flag turns false and the code becomes Stopped.
      const old = room.state().isMicOn;
      room.set({ isMicOn: !old });
      room.engine()?.muteLocalAudioStream(old).catch(failed('muteLocalAudioStream'));
      room.writes.audio(room.localUid, code(!old), false);
      if (room.state().isRecording) {
        if (old) room.stopRecognize();
        else room.startRecognize();
      }
    },
    muteLocalVideo(): void {
      const old = room.state().isVideoOn;
      room.set({ isVideoOn: !old });
      room.engine()?.muteLocalVideoStream(old).catch(failed('muteLocalVideoStream'));
      room.writes.video(room.localUid, code(!old), false);
    },
    /** Flips remote audio: it stops when it was playing and plays again when it was stopped. */
    muteSpeaker(): void {
      const old = room.state().isSpeakerOn;
      room.set({ isSpeakerOn: !old });
      room.engine()?.muteAllRemoteAudioStreams(old).catch(failed('muteAllRemoteAudioStreams'));
    },
    changeToSpeaker(): void {
      // Choosing an output also turns remote audio back on, so `isSpeakerOn` and the engine's
      // streams are switched together with the route.
      room.set({ isHandSet: false, isSpeakerOn: true });
      room.engine()?.setEnableSpeakerphone(true).catch(failed('setEnableSpeakerphone'));
      room.engine()?.muteAllRemoteAudioStreams(false).catch(failed('muteAllRemoteAudioStreams'));
    },
    changeToHandSet(): void {
      room.set({ isHandSet: true, isSpeakerOn: true });
      room.engine()?.setEnableSpeakerphone(false).catch(failed('setEnableSpeakerphone'));
      room.engine()?.muteAllRemoteAudioStreams(false).catch(failed('muteAllRemoteAudioStreams'));
    },
  };
}

export type LocalMedia = ReturnType<typeof createLocalMedia>;
