import { log } from '../../../shell/log';
import type { MediaKit, RtcEngine, Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';

// The room's own engine: made and joined on entering, left and destroyed when the room goes.

export type RoomEngineRoom = {
  params: MeetRoomParams;
  media: MediaKit;
  platform: string;
  /** The room closes or went away: an engine made meanwhile is destroyed at once. */
  leaving(): boolean;
  /** Registers the room's handlers; the returned functions withdraw them. */
  listen(engine: RtcEngine): Unsubscribe[];
  /** The engine could not be made or could not join: the room is not connected. */
  startFailed(): void;
};

export function createRoomEngine(room: RoomEngineRoom) {
  let engine: RtcEngine | undefined;
  let gone = false;
  let listeners: Unsubscribe[] = [];

  return {
    current: (): RtcEngine | undefined => (gone ? undefined : engine),
    /** `_initEngine`: permissions on Android (their answer is not looked at), then create and join. */
    async start(): Promise<void> {
      const { appId, token, meetingId, userNumberId } = room.params;
      try {
        if (room.platform === 'android') await room.media.requestPermissions(['microphone', 'camera']).catch(() => false);
        if (room.leaving()) return;
        const made = await room.media.rtc.createWithConfig({ appId });
        if (room.leaving()) {
          await made.destroy();
          return;
        }
        engine = made;
        listeners = room.listen(made);
        await made.enableVideo();
        await made.enableWebSdkInteroperability(true);
        await made.enableAudioVolumeIndication(300, 10, true);
        await made.joinChannel(token, meetingId, null, userNumberId);
      } catch (error) {
        log('engine start failed', error);
        if (!room.leaving()) room.startFailed();
      }
    },
    async leaveChannel(): Promise<void> {
      try {
        await engine?.leaveChannel();
      } catch (error) {
        log('leaveChannel failed', error);
      }
    },
    async destroy(): Promise<void> {
      if (!engine || gone) return;
      gone = true;
      listeners.splice(0).forEach(unsubscribe => unsubscribe());
      try {
        await engine.destroy();
      } catch (error) {
        log('engine destroy failed', error);
      }
    },
  };
}

export type RoomEngine = ReturnType<typeof createRoomEngine>;
