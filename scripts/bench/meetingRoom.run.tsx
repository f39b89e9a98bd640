import fs from 'fs';
import { act } from '@testing-library/react-native';
import { setLogSink } from '../../src/shell/log';
import { tileRenders } from '../../src/meeting/room/layout/VideoTile';
import { enterRoom, joined, LOCAL, setUpRoom } from '../../src/meeting/room/testing/roomTest';

// Run by meetingRoom.ts under jest: the room with N participants on fake media, one volume report
// at a time, timed from the engine's event to React's commit, with the tiles it redrew.

const ROUNDS = 200;
// taken before the room's fake timers replace the clock
const clock = process.hrtime.bigint;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

type Figures = { participants: number; moving: { us: number; tiles: number }; steady: { us: number; tiles: number }; mute: { us: number; tiles: number } };

async function measure(participants: number): Promise<Figures> {
  const world = setUpRoom();
  setLogSink(() => undefined);
  const { view, engine } = await enterRoom(world);
  await joined(engine);
  const remote = Array.from({ length: participants - 1 }, (_v, i) => LOCAL + 1 + i);
  await act(async () => {
    for (const uid of remote) engine.emit('UserJoined', uid);
  });
  const report = (speaker: number) => [
    { uid: speaker, volume: 120 },
    ...remote.slice(0, 2).filter(uid => uid !== speaker).map(uid => ({ uid, volume: 0 })),
  ];
  const run = async (emit: (i: number) => void) => {
    const times: number[] = [];
    const tiles: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      tileRenders.count = 0;
      const started = clock();
      await act(async () => emit(i));
      times.push(Number(clock() - started) / 1e3);
      tiles.push(tileRenders.count);
    }
    return { us: median(times), tiles: median(tiles) };
  };
  // the speaking mark moves to another participant on every report
  const moving = await run(i => engine.emit('AudioVolumeIndication', report(remote[i % remote.length])));
  // the same participant goes on speaking
  const steady = await run(() => engine.emit('AudioVolumeIndication', report(remote[0])));
  const mute = await run(i => engine.emit('RemoteAudioStateChanged', remote[i % remote.length], i % 2));
  view.unmount();
  return { participants, moving, steady, mute };
}

test('volume reports in a full room', async () => {
  const figures = [await measure(16), await measure(50)];
  fs.writeFileSync(process.env.MEETING_BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
}, 120000);
