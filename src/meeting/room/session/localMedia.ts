/*
 * Switches the user's own microphone, camera and audio output. The three mute methods flip a flag
 * of the room's state, while the two route methods set one of two outputs outright. Each
 * dispatches first and then calls the engine without waiting, so the room changes even when no
 * engine exists yet, and a rejected engine call is logged with nothing rolled back.
 */
import { log } from '../../../shell/log';
import { RemoteStreamState, type RtcEngine } from '../../../shell/media';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomAction } from './roomReducer';
import type { RoomState } from './roomState';

// The local microphone, camera and audio output: the room's flags, the engine, the user's own
// codes in the participant store, and transcription following the microphone while recording.

export type LocalMediaRoom = {
  localUid: number;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  engine(): RtcEngine | undefined;
  writes: ParticipantWrites;
  startRecognize(): void;
  stopRecognize(): void;
};

const failed = (what: string) => (error: unknown) => log(`${what} failed`, error);

export function createLocalMedia(room: LocalMediaRoom) {
  // The user's own tile gets only these two codes: on is Starting, off is Stopped.
  const code = (on: boolean) => (on ? RemoteStreamState.Starting : RemoteStreamState.Stopped);
  return {
    muteLocalAudio(): void {
      // Read before the dispatch, because the old flag doubles as the engine's mute argument: with
      // the microphone on, old is true, so the room goes to off, the engine gets mute true, the
      // store gets Stopped and a running transcription stops.
      const old = room.state().isMicOn;
      room.dispatch({ kind: 'mic', on: !old });
      room.engine()?.muteLocalAudioStream(old).catch(failed('muteLocalAudioStream'));
      room.writes.audio(room.localUid, code(!old), false);
      if (room.state().isRecording) {
        if (old) room.stopRecognize();
        else room.startRecognize();
      }
    },
    muteLocalVideo(): void {
      const old = room.state().isVideoOn;
      room.dispatch({ kind: 'camera', on: !old });
      room.engine()?.muteLocalVideoStream(old).catch(failed('muteLocalVideoStream'));
      room.writes.video(room.localUid, code(!old), false);
    },
    /** Flips remote audio: it stops when it was playing and plays again when it was stopped. */
    muteSpeaker(): void {
      const old = room.state().isSpeakerOn;
      room.dispatch({ kind: 'speaker', on: !old });
      room.engine()?.muteAllRemoteAudioStreams(old).catch(failed('muteAllRemoteAudioStreams'));
    },
    changeToSpeaker(): void {
      // Both routes also unmute remote audio, so choosing an output ends an earlier mute.
      room.dispatch({ kind: 'audioRoute', handSet: false });
      room.engine()?.setEnableSpeakerphone(true).catch(failed('setEnableSpeakerphone'));
      room.engine()?.muteAllRemoteAudioStreams(false).catch(failed('muteAllRemoteAudioStreams'));
    },
    changeToHandSet(): void {
      room.dispatch({ kind: 'audioRoute', handSet: true });
      room.engine()?.setEnableSpeakerphone(false).catch(failed('setEnableSpeakerphone'));
      room.engine()?.muteAllRemoteAudioStreams(false).catch(failed('muteAllRemoteAudioStreams'));
    },
  };
}

export type LocalMedia = ReturnType<typeof createLocalMedia>;
