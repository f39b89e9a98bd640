import { createContext, useContext } from 'react';
import { mediaKit } from '../../shell/media';
import { createSharedConfig, type SharedConfig } from './rtm/sharedConfig';
import { createParticipantStore, type ParticipantStore } from './store/participantStore';

// What outlives one room: the participant store and the messaging connection of the run. The
// navigator makes them when the mini-app starts and hands them down; nothing is module state.

export type RoomRun = { store: ParticipantStore; config: SharedConfig };

export function createRoomRun(): RoomRun {
  return { store: createParticipantStore(), config: createSharedConfig(() => mediaKit().rtm) };
}

export const RoomRunContext = createContext<RoomRun | undefined>(undefined);

export function useRoomRun(): RoomRun {
  const run = useContext(RoomRunContext);
  if (!run) throw new Error('a meeting screen is drawn outside the meeting navigator');
  return run;
}
