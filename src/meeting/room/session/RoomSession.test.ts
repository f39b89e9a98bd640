import { act } from '@testing-library/react-native';
import { bothForms } from '../../../shell/testing/answerForms';
import { flush } from '../../testing/meetingTest';
import { arrive, joined, LOCAL, MEETING, PEOPLE, roomParams, setUpRoom, type RoomWorld } from '../testing/roomTest';
import { RoomSession } from './RoomSession';

// The session without its screen, where the room's state itself is what a case checks.

let world: RoomWorld;

beforeEach(() => {
  world = setUpRoom();
});

/**
 * Sessions made by `start`, kept so the teardown can end them even when a case fails halfway.
 */
const sessions: RoomSession[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the sessions over, so none carries into the next
  // case. Disposal comes before the real timers return, so the room's clock is stopped while the
  // timers it was started on are still in place.
  sessions.splice(0).forEach(session => session.dispose());
  jest.useRealTimers();
});

async function start(platform: 'ios' | 'android' = 'ios', params = roomParams()) {
  const session = new RoomSession({
    params,
    media: world.media,
    store: world.run.store,
    config: world.run.config,
    platform,
    // Message ids stand in for their texts, so nothing here depends on a language.
    format: id => id,
    openMembers: world.navigate,
  });
  sessions.push(session);
  session.start();
  // The tick, token and admin intervals run only from this call; without it the speaking mark
  // would not lapse and the recording time would not advance.
  session.startTimers();
  await flush();
  return { session, engine: world.media.engine() };
}

test('on Android the permissions are asked first, and a refusal does not stop the join', async () => {
  world.media.grant = false;
  const { engine } = await start('android');
  expect(world.media.permissionRequests).toEqual([['microphone', 'camera']]);
  expect(engine.callsOf('joinChannel')).toHaveLength(1);
});

test('volume: a remote participant above 4 is followed, the local user never is; the speaking mark lapses', async () => {
  const { session, engine } = await start();
  await joined(engine);
  await arrive(engine, 10002);
  await arrive(engine, 10003);
  // Volume 5 is enough to be followed but not to be marked as speaking, so the two uids part here.
  engine.emit('AudioVolumeIndication', [{ uid: 10002, volume: 5 }]);
  expect(session.state.activeUid).toBe(10002);
  expect(session.state.activeSpeakerUid).toBe(0);
  // In a volume report uid 0 means the local user: the speaking mark goes to `LOCAL` while the
  // followed participant stays 10002.
  engine.emit('AudioVolumeIndication', [{ uid: 0, volume: 100 }]);
  expect(session.state.activeUid).toBe(10002);
  expect(session.state.activeSpeakerUid).toBe(LOCAL);
  // a remote report naming the local uid clears the followed one
  engine.emit('AudioVolumeIndication', [{ uid: LOCAL, volume: 30 }]);
  expect(session.state.activeUid).toBeUndefined();
  expect(world.logLines).toContain('set to undefine');
  engine.emit('AudioVolumeIndication', [{ uid: 10003, volume: 41 }]);
  expect(session.state.activeSpeakerUid).toBe(10003);
  // The lapse is judged on the one-second tick, not by a timer of its own: the mark still stands
  // after 2000 ms and is gone after 3000.
  await flush(2000);
  expect(session.state.activeSpeakerUid).toBe(10003);
  await flush(1000);
  expect(session.state.activeSpeakerUid).toBe(0);
});

test('names: the engine account and the service name write the same entry, the later one wins', async () => {
  const { session, engine } = await start();
  await joined(engine);
  await arrive(engine, 10002);
  expect(session.state.userInfoMap.get(10002)).toBe(PEOPLE[10002].userName);
  engine.emit('UserInfoUpdated', 10002, { uid: 10002, userAccount: 'ken.s' });
  expect(session.state.userInfoMap.get(10002)).toBe('ken.s');
});

test('a crowd arriving in one turn is asked for in one request for names and one for the host role', async () => {
  const { session, engine } = await start();
  await joined(engine);
  // Joining has already sent requests of both kinds, so the counts are taken first and only what
  // comes after them is compared.
  const [names, roles] = [world.service.sent('QUERY_USERNAME').length, world.service.sent('CUEENT_JOINER').length];
  // No await between the three events: they have to fall in one turn to be gathered into one
  // request.
  for (const uid of [10002, 10003, 10004]) engine.emit('UserJoined', uid);
  await flush();
  expect(world.service.sent('QUERY_USERNAME').slice(names).map(request => request.body)).toEqual([{ userNumberIds: [10002, 10003, 10004] }]);
  expect(world.service.sent('CUEENT_JOINER')).toHaveLength(roles + 1);
  expect(Object.fromEntries(session.state.userInfoMap)).toMatchObject({ 10002: PEOPLE[10002].userName, 10003: PEOPLE[10003].userName, 10004: PEOPLE[10004].userName });
  // one who comes later is asked for alone
  await arrive(engine, 10005);
  expect(world.service.sent('QUERY_USERNAME').at(-1)?.body).toEqual({ userNumberIds: [10005] });
});

test('Android minimising waits for the overlay permission, then sends the floating window record', async () => {
  world.host.answer('requestOverlayPermission', false);
  const { session, engine } = await start('android', roomParams({ openVideo: false }));
  await joined(engine);
  session.minimise();
  await flush();
  // A refused permission leaves both sides untouched: the state is not minimised and the host is
  // not told to shrink its view.
  expect(session.state.isMinimized).toBe(false);
  expect(world.host.callsOf('setMeetViewMin')).toEqual([]);
  world.host.answer('requestOverlayPermission', true);
  session.minimise();
  await flush();
  expect(session.state.isMinimized).toBe(true);
  expect(world.host.callsOf('setMeetViewMin')).toEqual([[]]);
  expect(world.host.callsOf('setMeetFloatInfo').map(([text]) => JSON.parse(text as string))).toEqual([
    { activeUid: LOCAL, userName: PEOPLE[LOCAL].userName, audioState: 1, videoState: 0, userLogo: '' },
  ]);
});

test('"MinimizeWindow" on Android sends the record of the followed participant', async () => {
  const { session, engine } = await start('android');
  await joined(engine);
  await arrive(engine, 10002);
  engine.emit('RemoteAudioStateChanged', 10002, 2);
  engine.emit('RemoteVideoStateChanged', 10002, 2);
  // The host has already minimised, so this path asks for no permission; the state step and the
  // record both follow from the event itself.
  await act(async () => world.host.emit(JSON.stringify({ eventName: 'MinimizeWindow', data: '{}' })));
  expect(session.state.isMinimized).toBe(true);
  expect(JSON.parse(world.host.callsOf('setMeetFloatInfo')[0][0] as string)).toEqual({
    activeUid: 10002,
    userName: PEOPLE[10002].userName,
    audioState: 2,
    videoState: 2,
    userLogo: PEOPLE[10002].userLogo,
  });
});

test('the end control still opens the leave sheet when the service is out of reach, as the room last knew the user', async () => {
  world.service.on('CUEENT_JOINER', { fail: 'offline' });
  const { session, engine } = await start();
  await joined(engine);
  session.onClickEndMeeting();
  await flush();
  // A failed role request opens nothing by itself; the sheet comes only once the wait has run out.
  expect(session.state.dropModalVisible).toBe(false);
  await flush(3000);
  expect(session.state).toMatchObject({ dropModalVisible: true, isAdmin: false });
  // Shut again, so that the next `true` can only come from the second tap.
  session.setSheet({ dropModalVisible: false });
  world.service.on('CUEENT_JOINER', { code: '200', message: '', result: { joinerType: 'MEET_OWNER' } });
  session.onClickEndMeeting();
  await flush();
  expect(session.state).toMatchObject({ dropModalVisible: true, isAdmin: true, snapPos: 1 });
  // the fallback of an answered tap never opens the sheet a second time
  session.setSheet({ dropModalVisible: false });
  await flush(3000);
  expect(session.state.dropModalVisible).toBe(false);
});

test('a "record" value from another room starts and stops the recording here, with its start time', async () => {
  const { session, engine } = await start();
  await joined(engine);
  const client = world.media.client();
  // A running recording needs a start time that is neither 0 nor more than a minute ahead, or the
  // value is refused. Begun 5000 ms ago, it shows 6000 at the tick one second later.
  const startTime = Date.now() - 5000;
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: JSON.stringify({ recordStatus: true, startTime }) }]);
  expect(session.state).toMatchObject({ isRecording: true, recordStartTime: startTime });
  expect(world.host.callsOf('startRecognize')).toEqual([[MEETING]]);
  await flush(1000);
  expect(session.state.recorDuration).toBe(6000);
  client.emit('ChannelAttributesUpdated', [{ key: 'record', value: JSON.stringify({ recordStatus: false, startTime: 0 }) }]);
  expect(session.state).toMatchObject({ isRecording: false, recordStartTime: 0 });
  // Three more ticks pass after the stop, and the duration has to stay at 6000.
  await flush(3000);
  expect(session.state.recorDuration).toBe(6000);
  expect(world.host.callsOf('stopRecognize')).toEqual([[MEETING]]);
  expect(world.logLines.filter(line => line.startsWith('---- conf recv'))).toHaveLength(2);
});

test('an engine made after the room went away is destroyed at once', async () => {
  let made: (() => void) | undefined;
  // Taken before the method is replaced, otherwise the replacement would call itself; `bind` keeps
  // its `this`.
  const create = world.media.rtc.createWithConfig.bind(world.media.rtc);
  // The engine is created only when `made` is called, which lets the case dispose of the session
  // while creation is still pending.
  world.media.rtc.createWithConfig = config => new Promise(resolve => (made = () => resolve(create(config))));
  const session = new RoomSession({
    params: roomParams(),
    media: world.media,
    store: world.run.store,
    config: world.run.config,
    platform: 'ios',
    format: id => id,
    openMembers: world.navigate,
  });
  session.start();
  await flush();
  session.dispose();
  made?.();
  await flush();
  expect(world.media.engine().destroyed).toBe(true);
  expect(world.media.engine().callsOf('joinChannel')).toEqual([]);
});

test('a "record" value finding the user turned host opens the options sheet to the record control', async () => {
  const { session, engine } = await start();
  await joined(engine);
  expect(session.state.isAdmin).toBe(false);
  // Changed only after the join, so the role has to be asked for again when the value arrives; the
  // ten-second admin timer is not reached here.
  world.joinerType.value = 'MEET_OWNER';
  world.media.client().emit('ChannelAttributesUpdated', [{ key: 'record', value: '{"recordStatus":false,"startTime":0}' }]);
  await flush();
  expect(session.state).toMatchObject({ isAdmin: true, snapPos: 1 });
  expect(world.logLines).toContain('debug snapto');
});



test.each(bothForms('getMeetingHost', { host: 'https://room.host/' }))("the host's address answered as %s is where the room's requests go", async (_form, answer) => {
  // The trailing slash of the answered address must not double up: the expected URL has a single
  // one before `api`.
  world.host.answer('getMeetingHost', answer);
  await start();
  expect(world.service.sent('QUERY_SIMPLE_MEETING_INFO').map(request => request.url)).toEqual([
    'https://room.host/api/zuno-minutes/anonymous/meet/meetSimpleQuer',
  ]);
});

test("without a host address the room's requests go to the setting's", async () => {
  // An answer that arrives but carries no `host` counts as no address.
  world.host.answer('getMeetingHost', { appId: 'x' });
  await start();
  expect(world.service.sent('QUERY_SIMPLE_MEETING_INFO').map(request => request.url)).toEqual([
    'https://meet.zuno.team/api/zuno-minutes/anonymous/meet/meetSimpleQuer',
  ]);
});
