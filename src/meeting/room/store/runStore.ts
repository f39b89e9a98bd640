import { setParticipantFeed } from '../../participants/participantFeed';
import { createParticipantStore } from './participantStore';

// The one participant store of a meeting run: made when the mini-app's code loads, never reset,
// and handed to the participant list as its feed.

export const runParticipantStore = createParticipantStore();
setParticipantFeed(runParticipantStore);
