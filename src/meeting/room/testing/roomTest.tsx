/*
 * Builds the world a room test runs in and moves it along as the host, service and engine would.
 * The calls have an order: setUpRoom registers the answers, enterRoom renders the room and hands
 * back the engine, and joined and arrive then emit events on that engine. The world object ties
 * them together, since the fakes a test changes through it are those the rendered room talks to.
 * Each step ends by flushing, so the answers it sets off are in before the test looks.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import meeting from '../../../catalogues/meeting';
import type { Locale } from '../../../catalogues/types';
import { installFakeMedia, type FakeMedia, type FakeRtcEngine } from '../../../shell/testing/fakeMedia';
import { renderWithIntl } from '../../../shell/testing/render';
import type { MeetRoomParams } from '../../routes';
import { ok, type SentRequest } from '../../testing/fakeMeetingService';
import { flush, setUpWorld, type MeetingWorld } from '../../testing/meetingTest';
import { MeetRoom } from '../MeetRoom';
import { RoomRunContext, type RoomRun } from '../roomRun';
import { createSharedConfig } from '../rtm/sharedConfig';
import { createParticipantStore } from '../store/participantStore';

// The room on the fake host, the fake meeting service and fake media, under fake timers.

export const LOCAL = 10001;
export const MEETING = 'meet-42';

/**
 * Serves both as the service's user records and as the source of engine account names. Only 10002
 * has a picture, so the rest cover the empty logo.
 */
export const PEOPLE: Record<number, { userName: string; userLogo: string }> = {
  10001: { userName: 'Mika Tanaka', userLogo: '' },
  10002: { userName: 'Ken Sato', userLogo: 'https://pictures.test/ken.png' },
  10003: { userName: 'Aiko Mori', userLogo: '' },
  10004: { userName: 'Lee Wang', userLogo: '' },
  10005: { userName: 'Sam Diaz', userLogo: '' },
};

export function roomParams(overrides: Partial<MeetRoomParams> = {}): MeetRoomParams {
  // Overrides are spread last, so a test names only the parameters it cares about.
  return {
    meetingId: MEETING,
    userId: 'u-10001',
    userNumberId: LOCAL,
    appId: 'media-app',
    token: 'media-token',
    openMicroPhone: true,
    openSpeaker: true,
    openVideo: true,
    title: 'Weekly sync',
    gmtCreate: '2026-12-25 10:00:00',
    sessionId: '',
    ...overrides,
  };
}

export type RoomWorld = MeetingWorld & {
  media: FakeMedia;
  run: RoomRun;
  navigate: jest.Mock;
  /** The joiner type the service answers from now on. */
  joinerType: { value: string };
};

function usersOf(request: SentRequest) {
  const ids = (request.body.userNumberIds as number[]) ?? [];
  // Ids without an entry are left out of the answer instead of failing: asking for 10002 and 99
  // returns one record.
  return ok({ entryList: ids.filter(id => PEOPLE[id]).map(id => ({ numberUserId: id, userId: `u-${id}`, ...PEOPLE[id] })) });
}

export function setUpRoom(): RoomWorld {
  const world = setUpWorld();
  const media = installFakeMedia();
  const joinerType = { value: 'JOINER' };
  // The room service takes its base address from this answer, and its queries wait until that step
  // is done.
  world.host.answer('getMeetingHost', JSON.stringify({ host: 'https://room.host/' }));
  world.service
    .on('QUERY_SIMPLE_MEETING_INFO', ok({ title: 'Weekly sync (service)', gmtCreate: '2026-12-25 10:00:00', meetShortId: '842 116' }))
    .on('CUEENT_JOINER', () => ok({ joinerType: joinerType.value }))
    .on('QUERY_USERNAME', usersOf)
    .on('GET_USER_RTM_TOKEN', ok({ appId: 'rtm-app', token: 'rtm-token', userId: 'u-10001' }));
  // A store of its own for each room, not the run-wide one, keeps participants of one test out of
  // the next.
  const run: RoomRun = { store: createParticipantStore(), config: createSharedConfig(() => media.rtm) };
  return { ...world, media, run, navigate: jest.fn(), joinerType };
}

export async function enterRoom(world: RoomWorld, params: Partial<MeetRoomParams> = {}, locale: Locale = 'en-US') {
  const navigation = { navigate: world.navigate };
  const view = renderWithIntl(
    <RoomRunContext.Provider value={world.run}>
      <MeetRoom route={{ key: 'room', name: 'MeetRoom', params: roomParams(params) }} navigation={navigation as never} />
    </RoomRunContext.Provider>,
    { catalogues: meeting, locale },
  );
  await flush();
  // The engine is fetched only after the room has rendered and its first answers have been
  // flushed.
  return { view, engine: world.media.engine() };
}

/** The engine says the local user is in, and the answers that follow have come. */
export async function joined(engine: FakeRtcEngine, uid = LOCAL): Promise<void> {
  // Emitted inside act so that React applies the state updates the event causes before the flush.
  await act(async () => engine.emit('JoinChannelSuccess', MEETING, uid));
  await flush();
}

export async function arrive(engine: FakeRtcEngine, uid: number): Promise<void> {
  // The account name is set before the event, so a handler that looks it up on UserJoined finds
  // it. A uid outside PEOPLE, say 20000, gets "user 20000".
  engine.accounts.set(uid, PEOPLE[uid]?.userName ?? `user ${uid}`);
  await act(async () => engine.emit('UserJoined', uid));
  await flush();
}
