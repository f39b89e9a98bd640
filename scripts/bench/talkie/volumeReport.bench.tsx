/*
 * Mounts a real talkie screen on a fake host and fake media engine, fills its store with members,
 * then fires volume events at the engine and measures each one. The replaced row component counts
 * renders in a shared counter that is not reset, so each measurement takes the difference around
 * its own event. The two sizes run one after the other, and their medians go out as JSON to the
 * path in the environment.
 */
import fs from 'fs';
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import talkie from '../../../src/catalogues/talkie';
import { installFakeMedia } from '../../../src/shell/testing/fakeMedia';
import { installFakeHost, renderWithIntl, settle } from '../../../src/shell/testing/render';
import { TalkieSession } from '../../../src/talkie/session/session';
import { addParticipant } from '../../../src/talkie/session/talkieStore';
import { TalkieScreen } from '../../../src/talkie/TalkieScreen';
import { installFakeTalkie } from '../../../src/talkie/testing/fakeTalkie';

// Run by scripts/bench/talkieVolume.ts through jest (the screen needs the React Native test
// renderer): one volume report on a talkie of 50 and of 500 members, its time from the engine
// event to the committed render, how many member rows rendered again, and how many are mounted.

const renders = { count: 0 };

// The factory fetches React and the real module through requireActual, since jest hoists this call
// above the imports. The memo wrapper skips a row whose props are shallowly equal, so the counter
// rises only for rows that really render again.
jest.mock('../../../src/talkie/ui/MemberRow', () => {
  const actual = jest.requireActual<typeof import('../../../src/talkie/ui/MemberRow')>('../../../src/talkie/ui/MemberRow');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    MemberRow: memo(function CountedRow(props: Parameters<typeof actual.MemberRowContent>[0]) {
      renders.count += 1;
      return actual.MemberRowContent(props);
    }),
  };
});

const ROUNDS = 40;
const OWN = 10001;

function median(values: number[]): number {
  // Sorts a copy, because sort works in place. With 40 values it takes index 20, the upper of the
  // two middle ones; an empty list gives NaN.
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

type Result = { members: number; mounted: number; changing: { us: number; rows: number }; quiet: { us: number; rows: number } };

async function measure(members: number): Promise<Result> {
  const host = installFakeHost();
  host.answer('getJWTToken', 'jwt');
  host.answer('getSessionInfo', JSON.stringify({ sessionId: 's-1', sessionName: 'Bench', talkieId: '' }));
  host.answer('getUserInfo', JSON.stringify({ gid: String(OWN), userName: 'Me', chsName: '', avatar: '' }));
  const media = installFakeMedia();
  installFakeTalkie();
  const session = new TalkieSession();
  const view = renderWithIntl(<TalkieScreen session={session} />, { catalogues: talkie });
  await settle();
  await settle();
  const engine = media.engine();
  await act(async () => {
    engine.emit('JoinChannelSuccess', 't-900', OWN);
    // Starts at 1 because 10001 is the user's own id: for 50 members this adds 10002 to 10050.
    for (let i = 1; i < members; i++) addParticipant(session.store, { gid: OWN + i, name: `Member ${i}`, avatar: '' });
  });
  await settle();
  const mounted = screen.queryAllByLabelText(/, (Speaking|Listening), Microphone (on|off)$/).length;

  const report = async (speakers: { uid: number; volume: number }[]) => {
    const before = renders.count;
    const started = process.hrtime.bigint();
    // Awaiting act flushes React's work, so the time covers the commit as well as the event.
    await act(async () => {
      engine.emit('AudioVolumeIndication', speakers);
    });
    return { us: Number(process.hrtime.bigint() - started) / 1e3, rows: renders.count - before };
  };

  // Each changing report: two members from further down start speaking, the earlier pair stops.
  const changing: { us: number; rows: number }[] = [];
  const quiet: { us: number; rows: number }[] = [];
  let previous: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The remainder keeps ids within the added members, never the user: round 0 gives 10002 and
    // 10005, round 1 gives 10009 and 10018.
    const next = [OWN + 1 + ((round * 7) % (members - 1)), OWN + 1 + ((round * 13 + 3) % (members - 1))];
    // Round 1 sends 10002 and 10005 at volume 0 with the new pair at 90. The filter keeps a member
    // who goes on speaking from being listed at both volumes.
    changing.push(await report([...previous.filter(uid => !next.includes(uid)).map(uid => ({ uid, volume: 0 })), ...next.map(uid => ({ uid, volume: 90 }))]));
    // Must follow the changing report: the same pair is already speaking, and only the volume
    // differs.
    quiet.push(await report(next.map(uid => ({ uid, volume: 60 }))));
    previous = next;
  }
  view.unmount();
  session.dispose();
  const summary = (list: { us: number; rows: number }[]) => ({ us: median(list.map(entry => entry.us)), rows: median(list.map(entry => entry.rows)) });
  return { members, mounted, changing: summary(changing), quiet: summary(quiet) };
}

test('volume reports', async () => {
  const results: Result[] = [];
  for (const members of [50, 500]) results.push(await measure(members));
  const out = process.env.TALKIE_BENCH_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(results));
  expect(results).toHaveLength(2);
}, 120000);
