import { createContext } from 'react';
import { mediaKit } from '../../shell/media';
import { createSharedConfig, type SharedConfig } from './rtm/sharedConfig';
import type { ParticipantStore } from './store/participantStore';
import { runParticipantStore } from './store/runStore';

// What outlives one room: the participant store and the messaging connection of the run.

export type RoomRun = { store: ParticipantStore; config: SharedConfig };

export const runSharedConfig = createSharedConfig(() => mediaKit().rtm);

export const RoomRunContext = createContext<RoomRun>({ store: runParticipantStore, config: runSharedConfig });
