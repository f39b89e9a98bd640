import fs from 'fs';
import { act } from '@testing-library/react-native';
import { setLogSink } from '../../src/shell/log';
import { enterRoom, joined, LOCAL, setUpRoom } from '../../src/meeting/room/testing/roomTest';

// Run by meetingRoom.ts under jest: the room on fake media as a crowd of 10,000 comes in and goes,
// all in one turn (the crowd already in the channel when the user joins, a meeting ending), and
// one participant at a time when the crowd is in; the same in a room of ten beside it.

const CROWDS = [10, 10_000];
const ROUNDS = 50;
// taken before the room's fake timers replace the clock
const clock = process.hrtime.bigint;
const since = (started: bigint) => Number(clock() - started) / 1e6;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export type CrowdFigures = { crowd: number; arrivalsMs: number; leavesMs: number; oneArrivalUs: number; oneLeaveUs: number };

async function measure(size: number): Promise<CrowdFigures> {
  const world = setUpRoom();
  setLogSink(() => undefined);
  const { view, engine } = await enterRoom(world);
  await joined(engine);
  const crowd = Array.from({ length: size }, (_v, i) => LOCAL + 1 + i);
  let started = clock();
  await act(async () => {
    for (const uid of crowd) engine.emit('UserJoined', uid);
  });
  const arrivalsMs = since(started);

  // one more comes and goes in a room of the whole crowd, each in its own turn
  const arrivals: number[] = [];
  const leaves: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const uid = LOCAL + size + 1 + i;
    started = clock();
    await act(async () => engine.emit('UserJoined', uid));
    arrivals.push(since(started) * 1e3);
    started = clock();
    await act(async () => engine.emit('UserOffline', uid, 0));
    leaves.push(since(started) * 1e3);
  }

  started = clock();
  await act(async () => {
    for (const uid of crowd) engine.emit('UserOffline', uid, 0);
  });
  const leavesMs = since(started);
  view.unmount();
  return { crowd: size, arrivalsMs, leavesMs, oneArrivalUs: median(arrivals), oneLeaveUs: median(leaves) };
}

test('a crowd coming and going', async () => {
  const figures: CrowdFigures[] = [];
  for (const size of CROWDS) figures.push(await measure(size));
  fs.writeFileSync(process.env.MEETING_BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
}, 300000);
