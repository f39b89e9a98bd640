import { reduceRoom, type RoomAction } from '../../src/meeting/room/session/roomReducer';
import { initialRoomState, type RoomMeeting, type RoomState } from '../../src/meeting/room/session/roomState';

// The meeting room's state alone as a crowd of 10,000 comes in one by one and goes again, each
// arrival or departure followed, as in the room when each comes in a turn of its own, by the
// pages rebuilt and the page shown read: the cost of the state's own steps per engine event,
// without React or the fake media.

const CROWD = 10_000;
const meeting: RoomMeeting = { channelId: 'bench', localUid: 1 };

function step(state: RoomState, action: RoomAction): RoomState {
  const next = { ...state, ...reduceRoom(state, action, meeting) };
  const pages = { ...next, ...reduceRoom(next, { kind: 'pages', enlarge: 0 }, meeting) };
  // what the room draws: the page shown
  if (!pages.videoViewUids.at(pages.currentPageIndex)) throw new Error('no page to show');
  return pages;
}

function timed(run: () => void): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export default async function run(): Promise<void> {
  const uids = Array.from({ length: CROWD }, (_v, i) => 2 + i);
  let state = initialRoomState({ title: 'bench' });
  const arrivals = timed(() => {
    for (const uid of uids) state = step(state, { kind: 'userJoined', uid });
  });
  const leaves = timed(() => {
    for (const uid of uids) state = step(state, { kind: 'userOffline', uid });
  });
  console.log(`   ${CROWD} arrivals, one at a time, each with the pages rebuilt: ${arrivals.toFixed(0)} ms (${((arrivals / CROWD) * 1000).toFixed(1)} µs each)`);
  console.log(`   ${CROWD} departures, likewise:                                ${leaves.toFixed(0)} ms (${((leaves / CROWD) * 1000).toFixed(1)} µs each)`);
  await Promise.resolve();
}
