/*
 * Drives the real talkie screen against a fake host, service and voice engine, and judges it by
 * what reaches them and by what is on screen. A test renders the screen, usually joins, then sends
 * engine or host events or presses buttons, and lastly reads the recorded calls, the alerts, the
 * log lines and the rows' spoken labels. The alert spy and the log lines are shared with the
 * helpers and renewed before each test. Time is fake, so waits such as a repeated request or a
 * fading menu pass only when a test advances the clock.
 */
import { Alert, DeviceEventEmitter, Platform, Vibration, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../shell/testing/render';
import { AudioPublishState, RemoteStreamState } from '../shell/media/rtc';
import { setLogSink } from '../shell/log';
import { ZUNO_EVENT_STREAM } from '../shell/host/contract';
import { CLOSE_MESSAGE } from './session/closeMessage';
import { ONLY_ADMIN_END, ONLY_ADMIN_START } from './service/failures';
import { CONFIG, ok, refused, type FakeAnswer, type TalkiePath } from './testing/fakeTalkie';
import { renderTalkie, type TalkieWorld } from './testing/renderTalkie';
import type { Locale } from '../catalogues/types';

/**
 * Kept at module level so that helpers such as pressAlert and the ways out further down read the
 * current test's spy without being handed it.
 */
let alert: jest.SpyInstance;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  // The clock has to be fake before the screen renders, since setup may start waits that the tests
  // later step through with advanceTimersByTime.
  jest.useFakeTimers();
  // The mock shows nothing and presses nothing. An alert therefore stays unanswered until
  // pressAlert runs one of its buttons, which lets a test check the state while the user is still
  // reading.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logLines = [];
  // The sink keeps the text and drops the level. Checks with toContain on this array compare whole
  // lines, so a log line must match exactly. The returned function puts the former sink back after
  // the test.
  restoreLog = setLogSink((_level, line) => logLines.push(line));
  // Several tests count vibrations, so calls left by an earlier test must not be carried into this
  // one.
  (Vibration.vibrate as jest.Mock).mockClear();
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  // Restores the Alert spy and also Platform.OS, which the microphone permission test replaces;
  // without this the next tests would run on that platform.
  jest.restoreAllMocks();
});

/** The rows' names and states; their microphones are the icons' (and the screen reader's, checked apart). */
const rows = () =>
  screen.queryAllByLabelText(/, (Speaking|Listening), Microphone (on|off)$/).map(node => (node.props.accessibilityLabel as string).replace(/, Microphone (on|off)$/, ''));

/**
 * A function, not a stored element: the switch re-renders with each toggle, and its state must be
 * read from the current one. The name is the English one, so tests in another language find the
 * switch by its test id or by their own name.
 */
const talkSwitch = () => screen.getByRole('switch', { name: 'Talk' });

/** The talk switch's visible label, and that its state says the same. */
function expectTalkLabel(label: 'Mute' | 'Tap to Mute') {
  expect(screen.getByText(label)).toBeTruthy();
  // The visible label goes with the opposite of what it may seem to say: "Mute" stands there while
  // the user is muted (checked false), and "Tap to Mute" while the user talks (checked true).
  expect(talkSwitch().props.accessibilityState).toEqual({ checked: label === 'Tap to Mute' });
}

async function pressAlert(index: number, text: string) {
  // The index counts the alerts since the spy was last cleared, from 0, and answered alerts keep
  // their place. The third argument of Alert.alert is the button list. Tests that want the newest
  // alert pass mock.calls.length - 1.
  const buttons = alert.mock.calls[index]?.[2] as AlertButton[] | undefined;
  const button = buttons?.find(entry => entry.text === text);
  // An alert shown without buttons, or one that never came, also ends here, so a wrong expectation
  // fails with the alert's arguments instead of passing unnoticed.
  if (!button) throw new Error(`no alert button ${text} in ${JSON.stringify(alert.mock.calls[index])}`);
  await act(async () => {
    button.onPress?.();
  });
  await settle();
}

/**
 * Both the module and the operation must match, so a close sent to some other host module would
 * not be counted.
 */
const closes = (world: TalkieWorld) => world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close').length;
/**
 * The host gets each state as a JSON string in the first argument. The result is the history in
 * order: [1, 0] means the microphone was reported on once and then off.
 */
const micStates = (world: TalkieWorld) => world.host.callsOf('setMicrophoneState').map(([record]) => (JSON.parse(String(record)) as { state: number }).state);

describe('first show and setup', () => {
  test('asks the host, creates the talkie, sets the engine up in order and waits with a spinner', async () => {
    const world = await renderTalkie();
    // Sorted before comparing, because only the set of the first three calls matters here, not
    // which of them went out first.
    expect(world.host.calls.slice(0, 3).map(call => call.op).sort()).toEqual(['getJWTToken', 'getSessionInfo', 'getUserInfo']);
    expect(world.host.callsOf('getUserInfo')[0]).toEqual(['0']);
    // The default session carries no talkie, so one is created with an empty talkieId. A session
    // that has one goes to /join instead, as a later test shows.
    expect(world.service.sent('/create')[0].body).toEqual({ sessId: 's-201', talkieId: '' });
    expect(world.service.sent('/create')[0].headers.Authorization).toBe('jwt-10001');
    expect(world.service.sent('/info')[0].body).toEqual({ sessId: 's-201' });
    const engine = world.media.engine();
    expect(engine.config).toEqual({ appId: CONFIG.appId });
    // Comparing the whole list proves the order and that nothing else was called: the data stream
    // is made before the join. No mute is in the list yet, because muting waits until the channel
    // has been joined.
    expect(engine.calls).toEqual([
      { method: 'enableAudio', args: [] },
      { method: 'setAudioProfile', args: [1, 1] },
      { method: 'setDefaultAudioRoutetoSpeakerphone', args: [true] },
      { method: 'enableAudioVolumeIndication', args: [400, 5, false] },
      { method: 'createDataStreamWithConfig', args: [{ ordered: false, syncWithAudio: false }] },
      { method: 'joinChannel', args: [CONFIG.rtcToken, CONFIG.talkieId, null, CONFIG.uid] },
    ]);
    // joinChannel has been called, but the engine has not reported success, so the spinner is
    // still up and the count is 0.
    expect(screen.getByTestId('talkie-waiting')).toBeTruthy();
    expect(screen.getByText('Product Launch')).toBeTruthy();
    expect(screen.getByText('0 participant')).toBeTruthy();
    expect(logLines.join('\n')).not.toContain(CONFIG.rtcToken);
  });

  // A refused permission on Android changes nothing in what follows: the engine still starts and
  // joins. On iOS the screen asks for nothing itself, hence the empty list of requests.
  test.each([
    ['android', true, [['microphone']]],
    ['android', false, [['microphone']]],
    ['ios', true, []],
  ] as const)('on %s (granted: %s) the microphone is asked for before the engine, and the join follows', async (os, granted, asked) => {
    // Replaced before rendering, as the permission request is part of the setup that rendering
    // starts.
    jest.replaceProperty(Platform, 'OS', os);
    const world = await renderTalkie({ grant: granted });
    expect(world.media.permissionRequests).toEqual(asked);
    expect(world.media.engine().callsOf('joinChannel')).toHaveLength(1);
  });

  test('a session with a talkie joins it; a session without a name shows "Group Talkie"', async () => {
    const world = await renderTalkie({ session: { talkieId: 't-5', sessionName: '' } });
    expect(world.service.sent('/create')).toEqual([]);
    expect(world.service.sent('/join')[0].body).toEqual({ sessId: 's-201', talkieId: 't-5' });
    expect(screen.getByText('Group Talkie')).toBeTruthy();
  });

  test('the join mutes, adds the user and counts one participant', async () => {
    const world = await renderTalkie();
    // Rendering only asks the engine to join. The mute, the user's own row and the end of the
    // spinner come after this step, so tests about members or talking call it first.
    await world.join();
    expect(world.media.engine().callsOf('muteLocalAudioStream')).toEqual([[true]]);
    expect(rows()).toEqual(['Mika Tanaka, Listening']);
    expect(screen.getByText('1 participant')).toBeTruthy();
    expect(screen.queryByTestId('talkie-waiting')).toBeNull();
  });

});

describe('service failures at the start', () => {
  test('A901 shows the administrator-only alert whose OK closes', async () => {
    // The service's message is deliberately one that must not appear: for this code the alert text
    // is chosen by the code, whereas other codes show the service's own message.
    const world = await renderTalkieWith('/create', refused('A901', 'ignored'));
    expect(alert).toHaveBeenCalledWith('', ONLY_ADMIN_START, [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    // No engine was made at all: a refused create stops the setup before the voice part begins.
    expect(world.media.engines).toHaveLength(0);
    await pressAlert(0, 'OK');
    expect(closes(world)).toBe(1);
  });

  test.each(['ja-JP', 'zh-TW'] as const)('in %s the administrator-only alert and its OK read as the product writes them', async locale => {
    const world = await renderTalkie({ locale, answers: { '/create': refused('A901', 'ignored') } });
    // The text stays English in both languages, and so does the button, unlike the ban and end
    // alerts below, whose zh-TW button is 確定. It is written out here so that a change of the
    // constant is noticed.
    expect(alert).toHaveBeenCalledWith('', 'Only administrator can start group talkie', [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    await pressAlert(0, 'OK');
    expect(closes(world)).toBe(1);
  });

  // A refusal puts the service's message in the title with no body. A request without an answer
  // puts "Error" in the title and the cause in the body.
  test.each([
    ['another code', refused('A500', 'Talkie is full'), 'Talkie is full', undefined],
    ['no answer', { fail: 'Network request failed' }, 'Error', 'Network request failed'],
  ] as const)('%s: an alert, the screen stays open with its spinner and without voice', async (_case, answer, title, message) => {
    const world = await renderTalkieWith('/create', answer);
    // No buttons are passed, so nothing is attached to this alert that could close the mini-app.
    // That differs from the administrator-only alert, whose OK does so.
    expect(alert).toHaveBeenCalledWith(title, message, undefined, undefined);
    expect(world.media.engines).toHaveLength(0);
    expect(screen.getByTestId('talkie-waiting')).toBeTruthy();
    expect(closes(world)).toBe(0);
  });

  test('a failed /info is logged and asked again until it answers; an administrator then gets the menu', async () => {
    // The answer is set before rendering because the first /info goes out during setup. The
    // requests then count up as the clock moves: 1 after setup, 2 after another 1000 ms, 3 after a
    // further 2000 ms.
    const world = await renderTalkieWith('/info', { fail: 'Network request failed' });
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(logLines).toContain('Error Network request failed');
    // A reply that is not JSON counts as no answer, just like a lost network, so the question is
    // still open and is asked once more.
    world.service.on('/info', { raw: '<html>502</html>', status: 502 });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(world.service.sent('/info')).toHaveLength(2);
    expect(screen.queryByLabelText('Menu')).toBeNull();
    world.service.on('/info', ok({ admins: ['10001'] }));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(world.service.sent('/info')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // A long stretch of time after the good answer shows that the repeating has stopped and that
    // the menu stays.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(world.service.sent('/info')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  test('a refused /info is the answer: logged, not asked again', async () => {
    const world = await renderTalkieWith('/info', refused('A904', 'No such session'));
    // A refusal is a proper answer from the service, unlike a lost request. Even a minute later
    // the count is still 1, and the user is treated as no administrator.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(world.service.sent('/info')).toHaveLength(1);
    expect(logLines).toContain('checkTalkieAdmin: No such session');
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  test('a talkie left while /info is asked again asks no more', async () => {
    const world = await renderTalkieWith('/info', { fail: 'Network request failed' });
    await world.join();
    await pressLeave();
    await world.emit('LeaveChannel');
    // The failed /info had a repeat waiting. Leaving must cancel it, or the count would reach 2
    // within this minute.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(world.service.sent('/info')).toHaveLength(1);
  });
});

/**
 * Gives one path its answer before the first request is sent. Answers for later requests are
 * changed with world.service.on after rendering.
 */
function renderTalkieWith(path: TalkiePath, answer: FakeAnswer) {
  return renderTalkie({ answers: { [path]: answer } });
}

describe('engine events', () => {
  test('a second UserJoined or a rejoin adds no second row', async () => {
    const world = await renderTalkie();
    await world.join();
    await world.emit('UserJoined', 10002);
    await world.emit('UserJoined', 10002);
    await world.join();
    // The lookup is counted as well as the rows, since a second question to the host could go
    // unnoticed if its answer merely replaced the same row.
    expect(world.host.callsOf('getUserInfo').filter(([uid]) => uid === '10002')).toHaveLength(1);
    expect(rows()).toEqual(['Mika Tanaka, Listening', '佐藤 健, Listening']);
    expect(screen.getByText('2 participants')).toBeTruthy();
  });

  test('a crowd in the channel before the join: each asked of the host once, shown in the order they came, with a leave of the same tick', async () => {
    const world = await renderTalkie();
    await world.join();
    await world.emit('UserJoined', 10002);
    // All of these events are emitted in one act with no wait between them, so no name can arrive
    // from the host in between. Of 10001, 10002, 10004, 10003 and 10005, the two that go offline
    // drop out, which leaves three rows in the order they came.
    await act(async () => {
      const engine = world.media.engine();
      engine.emit('JoinChannelSuccess', 't-900', 10001);
      for (const uid of [10004, 10003, 10005]) engine.emit('UserJoined', uid);
      engine.emit('UserOffline', 10002);
      engine.emit('UserOffline', 10005);
    });
    await settle();
    expect(rows()).toEqual(['Mika Tanaka, Listening', 'Ana Ruiz, Listening', 'Lin Wei, Listening']);
    expect(screen.getByText('3 participants')).toBeTruthy();
    // The user is asked for as "0" and only once, in spite of the second join success. 10005 is
    // asked for although it left in the same tick; its answer then has no row to fill.
    expect(world.host.callsOf('getUserInfo').map(([uid]) => uid)).toEqual(['0', '10002', '10004', '10003', '10005']);
  });

  test('a member who leaves before the host names them gets no row', async () => {
    const world = await renderTalkie({ holdUserInfo: true });
    await world.join();
    await world.emit('UserJoined', 10003);
    await world.emit('UserOffline', 10003);
    // The name arrives after the member has gone. It has to be dropped, or a row would stay for
    // someone who is no longer in the channel and whose leaving is never reported again.
    await act(async () => {
      world.host.answerPending('getUserInfo', JSON.stringify({ gid: '10003', userName: 'Lin Wei' }));
    });
    await settle();
    expect(rows()).toEqual(['Mika Tanaka, Listening']);
  });

  test('UserOffline removes the row and keeps the order of the others', async () => {
    const world = await renderTalkie();
    await world.join();
    for (const uid of [10002, 10003, 10004]) await world.emit('UserJoined', uid);
    // The member is made to speak and to have an open microphone before leaving, so that there is
    // state to forget. On coming back, the member stands last, listening, with the microphone off.
    await world.emit('AudioVolumeIndication', [{ uid: 10003, volume: 40 }]);
    await world.emit('RemoteAudioStateChanged', 10003, RemoteStreamState.Decoding);
    await world.emit('UserOffline', 10003);
    expect(rows()).toEqual(['Mika Tanaka, Listening', '佐藤 健, Listening', 'Ana Ruiz, Listening']);
    await world.emit('UserJoined', 10003);
    expect(rows().at(-1)).toBe('Lin Wei, Listening');
    expect(screen.queryAllByTestId('mic-on')).toHaveLength(0);
  });

  test('remote audio Decoding and Stopped switch the row microphone; other states leave it', async () => {
    const world = await renderTalkie();
    await world.join();
    await world.emit('UserJoined', 10002);
    await world.emit('RemoteAudioStateChanged', 10002, RemoteStreamState.Decoding);
    expect(screen.getAllByTestId('mic-on')).toHaveLength(1);
    // Starting comes between the two states that matter. The microphone keeps its last value, so
    // it stays on here and goes off only with Stopped.
    await world.emit('RemoteAudioStateChanged', 10002, RemoteStreamState.Starting);
    expect(screen.getAllByTestId('mic-on')).toHaveLength(1);
    await world.emit('RemoteAudioStateChanged', 10002, RemoteStreamState.Stopped);
    expect(screen.queryAllByTestId('mic-on')).toHaveLength(0);
  });

  test('volume reports: speakers go to the front, the later one first; volume 0 and an empty report take them out', async () => {
    const world = await renderTalkie();
    await world.join();
    for (const uid of [10002, 10003, 10004]) await world.emit('UserJoined', uid);
    // Each new speaker is moved to the front in the order of the report: 10002 first, then 10004
    // before it. Those who do not speak keep their order behind them.
    await world.emit('AudioVolumeIndication', [
      { uid: 10002, volume: 30 },
      { uid: 10004, volume: 80 },
    ]);
    expect(rows()).toEqual(['Ana Ruiz, Speaking', '佐藤 健, Speaking', 'Mika Tanaka, Listening', 'Lin Wei, Listening']);
    expect(screen.getAllByTestId('mic-speaking')).toHaveLength(2);
    // Volume 0 ends 10004's speaking, so that row falls behind 10002, who still speaks, but stays
    // ahead of those who were silent. The empty report that follows changes only the states and
    // leaves the order alone.
    await world.emit('AudioVolumeIndication', [{ uid: 10004, volume: 0 }]);
    expect(rows()).toEqual(['佐藤 健, Speaking', 'Ana Ruiz, Listening', 'Mika Tanaka, Listening', 'Lin Wei, Listening']);
    await world.emit('AudioVolumeIndication', []);
    expect(rows()).toEqual(['佐藤 健, Listening', 'Ana Ruiz, Listening', 'Mika Tanaka, Listening', 'Lin Wei, Listening']);
  });

  test('uid 0 is the user; while published an empty report keeps only the user speaking; NoPublished takes the user out', async () => {
    const world = await renderTalkie();
    await world.join();
    await world.emit('UserJoined', 10002);
    // The arguments after the channel are the old state and the new one. Being published is what
    // lets the user stay a speaker through an empty report, while 10002 is taken out by the same
    // report.
    await world.emit('AudioPublishStateChanged', 't-900', AudioPublishState.NoPublished, AudioPublishState.Published);
    await world.emit('AudioVolumeIndication', [
      { uid: 0, volume: 20 },
      { uid: 10002, volume: 20 },
    ]);
    await world.emit('AudioVolumeIndication', []);
    expect(rows()).toEqual(['Mika Tanaka, Speaking', '佐藤 健, Listening']);
    await world.emit('AudioPublishStateChanged', 't-900', AudioPublishState.Published, AudioPublishState.NoPublished);
    expect(rows()).toEqual(['Mika Tanaka, Listening', '佐藤 健, Listening']);
    // not published: an empty report keeps nobody speaking
    await world.emit('AudioVolumeIndication', [{ uid: 0, volume: 20 }]);
    await world.emit('AudioVolumeIndication', []);
    expect(rows()).toEqual(['Mika Tanaka, Listening', '佐藤 健, Listening']);
  });

  test('a close message on the data stream leaves and destroys, tells the member the talkie has ended, and OK closes; other messages are ignored', async () => {
    const world = await renderTalkie();
    await world.join();
    // Neither an unknown action nor text that cannot be parsed may end the talkie or throw, as
    // other messages can arrive on the same stream.
    await world.emit('StreamMessage', 10002, 3, '{"actionType":"somethingElse"}');
    await world.emit('StreamMessage', 10002, 3, 'not json');
    expect(closes(world)).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    await world.emit('StreamMessage', 10002, 3, CLOSE_MESSAGE);
    const engine = world.media.engine();
    // The channel is left and the engine destroyed as soon as the message arrives, not when OK is
    // pressed. Only the closing of the mini-app waits for the user.
    expect(engine.calls.slice(-2).map(call => call.method)).toEqual(['leaveChannel', 'destroy']);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('', 'The administrator has ended this group talkie.', [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    expect(rows()).toEqual([]);
    expect(closes(world)).toBe(0);
    // A repeated message finds the session already over and must not raise a second alert on top
    // of the first.
    await world.emit('StreamMessage', 10002, 3, CLOSE_MESSAGE);
    expect(alert).toHaveBeenCalledTimes(1);
    await pressAlert(0, 'OK');
    expect(closes(world)).toBe(1);
  });

  test.each<[Locale, string, string, string]>([
    ['en-US', 'You have been removed from this group talkie.', 'The administrator has ended this group talkie.', 'OK'],
    ['ja-JP', 'このグループトーキーから退出させられました。', '管理者がこのグループトーキーを終了しました。', 'OK'],
    ['zh-TW', '你已被移出此群對講。', '管理員已結束此群對講。', '確定'],
  ])('%s: a ban and an end by the administrator each say why, in the user\'s language', async (locale, banned, ended, ok) => {
    for (const [why, text] of [['banned', banned], ['ended', ended]] as const) {
      // Both reasons run in one test, so the spy is cleared to make index 0 this round's alert.
      // The unmount at the end of the round keeps the next one from finding two screens.
      alert.mockClear();
      const world = await renderTalkie({ locale });
      await world.join();
      // Found by test id, because the default of tap looks for the English name "Talk", which two
      // of these languages do not have.
      tap(screen.getByTestId('talkie-talk'));
      if (why === 'banned') await world.emit('Error', 123);
      else await world.emit('StreamMessage', 10002, 3, CLOSE_MESSAGE);
      // out of the talkie and the microphone off while the user reads why
      expect(micStates(world)).toEqual([1, 0]);
      expect(world.media.engine().destroyed).toBe(true);
      expect(alert).toHaveBeenCalledWith('', text, [expect.objectContaining({ text: ok })], { cancelable: false });
      await pressAlert(0, ok);
      expect(closes(world)).toBe(1);
      world.unmount();
    }
  });

  test('no network shows the notice, a tap or the network back hides it', async () => {
    const world = await renderTalkie();
    await world.emit('NetworkTypeChanged', 0);
    fireEvent.press(screen.getByLabelText('Network Signal Instability'));
    expect(screen.queryByText(' Network Signal Instability')).toBeNull();
    // A tap hides the notice only for now: the next report of no network brings it back.
    await world.emit('NetworkTypeChanged', 0);
    expect(screen.getByText(' Network Signal Instability')).toBeTruthy();
    await world.emit('NetworkTypeChanged', 2);
    expect(screen.queryByText(' Network Signal Instability')).toBeNull();
  });

  test('a lost connection joins again with the same token, channel and uid', async () => {
    const world = await renderTalkie();
    await world.join();
    await world.emit('ConnectionLost');
    // The first entry is the join of the setup, the second the one after the loss. They must be
    // equal, null included, so that the user returns to the same place under the same uid.
    expect(world.media.engine().callsOf('joinChannel')).toEqual([
      [CONFIG.rtcToken, CONFIG.talkieId, null, CONFIG.uid],
      [CONFIG.rtcToken, CONFIG.talkieId, null, CONFIG.uid],
    ]);
  });

  test('a rejoin while talking mutes again, and the button and the host say so', async () => {
    const world = await renderTalkie();
    await world.join();
    tap();
    expectTalkLabel('Tap to Mute');
    await world.emit('ConnectionLost');
    // Joining again mutes just as the first join did. The user was talking, so the change must
    // also reach the label and the host, which is why the history is [1, 0] and not just [1].
    await world.join();
    expect(world.media.engine().callsOf('muteLocalAudioStream').at(-1)).toEqual([true]);
    expectTalkLabel('Mute');
    expect(micStates(world)).toEqual([1, 0]);
    expect(rows()).toEqual(['Mika Tanaka, Listening']);
  });

  test.each([
    ['LeaveChannel', [] as number[], true, undefined],
    ['Error 18', [18], true, undefined],
    ['Error 123', [123], false, 'This user is banned by the server'],
    ['Error 17', [17], false, undefined],
  ])('%s', async (name, args, closed, line) => {
    const world = await renderTalkie();
    await world.join();
    if (name === 'LeaveChannel') await world.emit('LeaveChannel');
    else await world.emit('Error', args[0]);
    // Three outcomes are told apart: 18 and LeaveChannel close at once, 123 waits for its alert to
    // be read, and 17 only shows its number and keeps the talkie open.
    expect(closes(world)).toBe(closed ? 1 : 0);
    if (line) expect(logLines).toContain(line);
    if (name === 'Error 17') expect(alert).toHaveBeenCalledWith('17');
    // the ban is out of the channel at once, and closes once its alert is read
    if (name === 'Error 123') expect(alert).toHaveBeenCalledWith('', 'You have been removed from this group talkie.', expect.any(Array), { cancelable: false });
    if (name !== 'Error 17') expect(Vibration.vibrate).toHaveBeenLastCalledWith(50);
  });
});

/** A short tap on the talk switch; found by its id where the test runs in another language. */
function tap(button = talkSwitch()) {
  // One touch is three events that must count as one toggle. Here the release comes before the
  // press; the table below also covers the reverse order and a press with no touch at all.
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
}

describe('talk button and the host microphone event', () => {
  type Step = 'tap' | 'hold' | 'pressIn' | 'longPress' | 'release' | 'host' | 'join' | 'activate';
  // The columns are whether the user has joined, the steps, the label at the end, the mute calls
  // after the join's own, and the states told to the host. A tap then a hold, for example, gives
  // mutes false, true, false and states 1, 0, 1: talking, muted while held, talking again.
  test.each<[string, boolean, Step[], 'Mute' | 'Tap to Mute', boolean[], number[]]>([
    ['a tap talks', true, ['tap'], 'Tap to Mute', [false], [1]],
    ['a second tap mutes', true, ['tap', 'tap'], 'Mute', [false, true], [1, 0]],
    ['holding talks while held and ends muted', true, ['hold'], 'Mute', [false, true], [1, 0]],
    ['holding while talking mutes while held and ends talking', true, ['tap', 'hold'], 'Tap to Mute', [false, true, false], [1, 0, 1]],
    ['the host event talks', true, ['host'], 'Tap to Mute', [false], [1]],
    ['the host event twice returns to muted', true, ['host', 'host'], 'Mute', [false, true], [1, 0]],
    ['a host mute during a hold leaves the release muted', true, ['pressIn', 'longPress', 'host', 'release'], 'Mute', [false, true], [1, 0]],
    ['a quick tap on a phone (its press before its delayed release) talks', true, ['pressIn', 'activate', 'release'], 'Tap to Mute', [false], [1]],
    ['two quick taps on a phone mute again', true, ['pressIn', 'activate', 'release', 'pressIn', 'activate', 'release'], 'Mute', [false, true], [1, 0]],
    ['a quick tap then an activation mutes again', true, ['pressIn', 'activate', 'release', 'activate'], 'Mute', [false, true], [1, 0]],
    ['a screen reader activation (a press without a touch) talks', true, ['activate'], 'Tap to Mute', [false], [1]],
    ['a tap then an activation mutes again', true, ['tap', 'activate'], 'Mute', [false, true], [1, 0]],
    ['a hold then an activation talks', true, ['hold', 'activate'], 'Tap to Mute', [false, true, false], [1, 0, 1]],
    ['before the join a tap does nothing', false, ['tap'], 'Mute', [], []],
    ['before the join the host event does nothing', false, ['host', 'host', 'host'], 'Mute', [], []],
    ['a hold refused before the join does nothing when released after it', false, ['pressIn', 'longPress', 'join', 'release'], 'Mute', [], []],
  ])('%s', async (_case, joined, steps, label, mutes, states) => {
    const world = await renderTalkie();
    if (joined) await world.join();
    // The function itself, not the element it finds, so that each step acts on the switch as last
    // rendered.
    const button = talkSwitch;
    for (const step of steps) {
      if (step === 'tap') tap();
      else if (step === 'hold') {
        // A hold ends with the release and has no press after it. The label is checked in the
        // middle, while the finger is still down, because by the end the state has turned back.
        fireEvent(button(), 'pressIn');
        fireEvent(button(), 'longPress');
        expectTalkLabel(button().props.accessibilityState.checked ? 'Tap to Mute' : 'Mute');
        fireEvent(button(), 'pressOut');
      } else if (step === 'pressIn') fireEvent(button(), 'pressIn');
      else if (step === 'longPress') fireEvent(button(), 'longPress');
      else if (step === 'release') fireEvent(button(), 'pressOut');
      else if (step === 'join') await world.join();
      else if (step === 'activate') fireEvent.press(button());
      else {
        // The event reaches the screen as a JSON string whose data is again a JSON string. It is
        // sent inside act because it changes state from outside a press.
        await act(async () => world.host.emit(JSON.stringify({ eventName: 'GroupTalkieMicrophone', data: '{}' })));
      }
    }
    await settle();
    const engineMutes = world.media.engine().callsOf('muteLocalAudioStream').map(([muted]) => muted as boolean);
    // the join's own mute comes first
    expect(engineMutes.slice(engineMutes.length === 0 ? 0 : 1)).toEqual(mutes);
    expect(micStates(world)).toEqual(states);
    expectTalkLabel(label);
    expect(screen.getByTestId(label === 'Mute' ? 'talk-muted' : 'talk-talking')).toBeTruthy();
    // The row still says Listening while the user talks: its microphone follows the talk switch,
    // but Speaking needs a volume report, and none is sent here.
    if (joined) expect(screen.getByLabelText(`Mika Tanaka, Listening, Microphone ${label === 'Tap to Mute' ? 'on' : 'off'}`)).toBeTruthy();
  });

  test('each toggle vibrates once for 50 ms', async () => {
    const world = await renderTalkie();
    await world.join();
    // Drops any vibration up to the join, so the count covers only the three events of the tap,
    // which must give one.
    (Vibration.vibrate as jest.Mock).mockClear();
    tap();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(50);
  });
});

describe('speaker, minimise and the header', () => {
  test('the speaker switch tells the engine the opposite, flips and vibrates', async () => {
    const world = await renderTalkie();
    const speakers = screen.getByRole('switch', { name: 'Speakers' });
    // The switch starts on, matching the setup, which routes the sound to the speaker by default.
    // It works before the join as well, as no join is made in this test.
    expect(speakers.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(speakers);
    expect(world.media.engine().callsOf('setEnableSpeakerphone')).toEqual([[false]]);
    expect(screen.getByRole('switch', { name: 'Speakers' }).props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByRole('switch', { name: 'Speakers' }));
    expect(world.media.engine().callsOf('setEnableSpeakerphone')).toEqual([[false], [true]]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
  });

  test('minimise calls setViewMin and keeps the session', async () => {
    const world = await renderTalkie();
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Minimise' }));
    expect(world.host.callsOf('setViewMin')).toEqual([[]]);
    expect(rows()).toEqual(['Mika Tanaka, Listening']);
  });

  test('Japanese: rows, labels and icon names read in Japanese', async () => {
    const world = await renderTalkie({ locale: 'ja-JP', admins: ['10001'] });
    await world.join();
    // The helper knows only the English words, so an empty result means that no row is read in
    // English. The row itself is looked for by its Japanese label on the next line.
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText('Mika Tanaka, ヒアリング中, マイクオフ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'メニュー' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '最小化' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '退席' })).toBeTruthy();
    expect(screen.getByText('1 参加者')).toBeTruthy();
  });
});

describe('what a screen reader hears', () => {
  test.each<[Locale, string, string, string, string, string]>([
    ['en-US', 'Talk', 'Mute', 'Tap to Mute', 'Listening, Microphone off', 'Speaking, Microphone on'],
    ['ja-JP', '話す', 'ミュート', 'ミュート', 'ヒアリング中, マイクオフ', '話している, マイクオン'],
    ['zh-TW', '說話', '靜音', '輕按靜音', '正在聽, 麥克風關閉', '發言, 麥克風開啟'],
  ])('%s: the talk switch is named and says whether the user talks; each row says its microphone', async (locale, talk, mutedText, talkingText, listeningRow, speakingRow) => {
    const world = await renderTalkie({ locale });
    await world.join();
    await world.emit('UserJoined', 10004);
    // Hides the outer helper of the same name, since the switch has a different name in each
    // language.
    const talkSwitch = () => screen.getByRole('switch', { name: talk });
    expect(talkSwitch().props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText(mutedText)).toBeTruthy();
    // a row is one element with a role, so that its label is read
    expect(screen.getByRole('group', { name: `Mika Tanaka, ${listeningRow}` })).toBeTruthy();

    fireEvent(talkSwitch(), 'pressIn');
    fireEvent(talkSwitch(), 'pressOut');
    fireEvent.press(talkSwitch());
    await world.emit('AudioVolumeIndication', [{ uid: 10004, volume: 60 }]);
    expect(talkSwitch().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText(talkingText)).toBeTruthy();
    expect(screen.getByRole('group', { name: `Ana Ruiz, ${speakingRow}` })).toBeTruthy();
    // The expected label is put together from both texts: "Listening" from the first and
    // "Microphone on" from the second give "Mika Tanaka, Listening, Microphone on". The user
    // talks, yet the volume report named only 10004.
    const [listening] = listeningRow.split(', ');
    const [, on] = speakingRow.split(', ');
    expect(screen.getByRole('group', { name: `Mika Tanaka, ${listening}, ${on}` })).toBeTruthy();
  });
});

describe('leaving and ending', () => {
  test("a member's leave button leaves at once: /leave, leaveChannel, and the engine's LeaveChannel closes", async () => {
    const world = await renderTalkie();
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    expect(world.service.sent('/leave')[0].body).toEqual({ talkieId: CONFIG.talkieId });
    expect(world.media.engine().callsOf('leaveChannel')).toHaveLength(1);
    // The service has answered and the engine was told to leave, but the mini-app stays until the
    // engine reports that it has left.
    expect(closes(world)).toBe(0);
    await world.emit('LeaveChannel');
    expect(closes(world)).toBe(1);
  });

  test('a second tap on Leave while the first is under way sends nothing more', async () => {
    // A pending answer never comes, which keeps the first leave under way while the second tap
    // lands.
    const world = await renderTalkie({ answers: { '/leave': 'pending' } });
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    expect(world.service.sent('/leave')).toHaveLength(1);
  });

  test('a leave whose engine never reports LeaveChannel still closes', async () => {
    const world = await renderTalkie();
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    // If the engine's report does not come, the screen closes by itself within this time, so the
    // user is not held by a silent engine.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(closes(world)).toBe(1);
  });

  test.each<[string, FakeAnswer, string, string | undefined]>([
    ['a refused leave', refused('A902', 'Not in this talkie'), 'Not in this talkie', undefined],
    ['a leave without an answer', { fail: 'Network request failed' }, 'Error', 'Network request failed'],
  ])('%s shows its alert out of the channel, and its OK closes', async (_case, answer, title, message) => {
    const world = await renderTalkie();
    await world.join();
    // Talking before the leave makes the switching off visible to the host: the history must read
    // [1, 0] although the leave itself failed.
    tap();
    world.service.on('/leave', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    expect(alert).toHaveBeenCalledWith(title, message, [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    expect(world.media.engine().destroyed).toBe(true);
    expect(micStates(world)).toEqual([1, 0]);
    // Longer than the 3000 ms after which an unreported leave closes. That wait must not close the
    // screen behind an alert the user has not read yet.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(closes(world)).toBe(0);
    await pressAlert(alert.mock.calls.length - 1, 'OK');
    expect(closes(world)).toBe(1);
  });

  test("an administrator's leave button opens the sheet; CANCEL hides it; Leave group talkie leaves", async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.getByText('Are you sure to leave the group talkie?')).toBeTruthy();
    // For an administrator the button only opens the sheet; the service hears nothing until a
    // choice is made there.
    expect(world.service.sent('/leave')).toEqual([]);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Are you sure to leave the group talkie?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    fireEvent.press(screen.getByText('Leave group talkie'));
    await settle();
    expect(world.service.sent('/leave')).toHaveLength(1);
  });

  async function endFromMenu(world: TalkieWorld) {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'End Group Talkie' }));
    // Choosing the entry takes the menu away at once, with no time advanced, whereas a tap outside
    // lets it fade.
    expect(screen.queryByRole('menuitem', { name: 'End Group Talkie' })).toBeNull();
    expect(alert).toHaveBeenLastCalledWith('', 'Are you sure to end this group talkie?', [
      expect.objectContaining({ text: 'CANCEL' }),
      expect.objectContaining({ text: 'Yes' }),
    ]);
    await pressAlert(alert.mock.calls.length - 1, 'Yes');
    void world;
  }

  test('end: /end, then the close message once it has succeeded, then leaving the channel', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    const engine = world.media.engine();
    // The real method is bound before the spy replaces it. The mock can then pass the call on, and
    // the engine still records it for the checks below.
    const send = engine.sendStreamMessage.bind(engine);
    const endsAskedBeforeSend: number[] = [];
    jest.spyOn(engine, 'sendStreamMessage').mockImplementation((...args) => {
      // Notes how many /end requests had gone out when each message was sent. One entry of 1 means
      // a single message, sent after the request; a message sent too early would note 0.
      endsAskedBeforeSend.push(world.service.sent('/end').length);
      return send(...args);
    });
    await endFromMenu(world);
    expect(endsAskedBeforeSend).toEqual([1]);
    expect(world.service.sent('/end')[0].body).toEqual({ talkieId: CONFIG.talkieId });
    // The message is spelt out instead of using the constant, because the other members' devices
    // have to understand this exact text.
    expect(engine.callsOf('sendStreamMessage')).toEqual([[1, '{"actionType":"groupTalkieClose"}']]);
    expect(engine.callsOf('leaveChannel')).toHaveLength(1);
    await world.emit('LeaveChannel');
    expect(closes(world)).toBe(1);
  });

  test.each<[string, FakeAnswer]>([
    ['refused', refused('A500', 'Busy')],
    ['refused as administrator-only', refused('A903')],
    ['unreached', { fail: 'Network request failed' }],
    ['answered with no JSON', { raw: '<html>500</html>', status: 500 }],
  ])('an end %s sends no close message: the others stay in the talkie that goes on', async (_name, answer) => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    world.service.on('/end', answer);
    await endFromMenu(world);
    expect(world.service.sent('/end')).toHaveLength(1);
    // A close message would throw the others out of a talkie that the service has not ended, so
    // any failed /end must stop before sending it.
    expect(world.media.engine().callsOf('sendStreamMessage')).toEqual([]);
  });

  test('end from the sheet; A903 shows its alert whose OK closes, and the channel is not left', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    world.service.on('/end', refused('A903', 'ignored'));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    fireEvent.press(screen.getByText('End Group Talkie'));
    await pressAlert(0, 'Yes');
    expect(alert).toHaveBeenLastCalledWith('', ONLY_ADMIN_END, [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    // The refusal leaves the channel as it is. It is the OK of the alert that closes the mini-app,
    // not a leave by the engine.
    expect(world.media.engine().callsOf('leaveChannel')).toEqual([]);
    await pressAlert(alert.mock.calls.length - 1, 'OK');
    expect(closes(world)).toBe(1);
  });

  test('a failed end stays in the channel; CANCEL of the confirmation does nothing', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'End Group Talkie' }));
    await pressAlert(0, 'CANCEL');
    expect(world.media.engine().callsOf('sendStreamMessage')).toEqual([]);
    world.service.on('/end', { fail: 'Network request failed' });
    await endFromMenu(world);
    // This alert has no buttons of its own, so unlike A903 it leads nowhere: the administrator
    // stays in the channel and can try again.
    expect(alert).toHaveBeenLastCalledWith('Error', 'Network request failed', undefined, undefined);
    expect(world.media.engine().callsOf('leaveChannel')).toEqual([]);
    expect(closes(world)).toBe(0);
  });

  test('a failed data stream keeps stream id 0, is logged, and the end still sends on it and ends', async () => {
    const world = await renderTalkie({ admins: ['10001'], dataStreamId: -1 });
    expect(logLines).toContain('createDataStreamWithConfig failed -1');
    expect(world.media.engine().callsOf('joinChannel')).toHaveLength(1);
    await world.join();
    await endFromMenu(world);
    // The failed creation returned -1, which must not be taken as an id. The id keeps its starting
    // value 0, while a stream that was created sends on 1 in the test above.
    expect(world.media.engine().callsOf('sendStreamMessage')).toEqual([[0, CLOSE_MESSAGE]]);
    expect(world.service.sent('/end')).toHaveLength(1);
  });

  test('a send that fails still ends', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    jest.spyOn(world.media.engine(), 'sendStreamMessage').mockRejectedValue(new Error('stream 0'));
    await endFromMenu(world);
    expect(world.service.sent('/end')).toHaveLength(1);
  });

  test('the menu button tells a screen reader whether its menu is open', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    expect(screen.getByRole('button', { name: 'Menu', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Menu', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'End Group Talkie' }));
    expect(screen.getByRole('button', { name: 'Menu', expanded: false })).toBeTruthy();
  });

  test('a tap outside the menu fades it out', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByTestId('talkie-menu-outside'));
    // The entry is still there right after the tap because the menu stays mounted while it fades;
    // it is gone once the 400 ms have passed.
    expect(screen.getByRole('menuitem', { name: 'End Group Talkie' })).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('menuitem', { name: 'End Group Talkie' })).toBeNull();
  });
});

/**
 * Takes a talkie that has been joined and does all that this way out needs, including the press of
 * a last alert, so the tests after it can check a finished session.
 */
type WayOut = (world: TalkieWorld) => Promise<void>;

/**
 * For a member this leaves at once. For an administrator it would only open the sheet, so the ways
 * out marked as administrator end through the menu instead.
 */
async function pressLeave() {
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  await settle();
}

/**
 * Needs "10001" among the admins, or there is no menu button to press. It goes the same way as
 * endFromMenu but without that helper's checks.
 */
async function endAsAdministrator() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'End Group Talkie' }));
  await pressAlert(alert.mock.calls.length - 1, 'Yes');
}

/** Every way out of a joined talkie, and whether the user is its administrator. */
const WAYS_OUT: [string, boolean, WayOut][] = [
  ['a leave and the engine leaving', false, async world => {
    await pressLeave();
    await world.emit('LeaveChannel');
  }],
  ['a leave whose engine never reports it', false, async () => {
    await pressLeave();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
  }],
  ['a refused leave and its alert\'s OK', false, async world => {
    world.service.on('/leave', refused('A905', 'Not in it'));
    await pressLeave();
    await pressAlert(alert.mock.calls.length - 1, 'OK');
  }],
  ['an end and the engine leaving', true, async world => {
    await endAsAdministrator();
    await world.emit('LeaveChannel');
  }],
  ['Error 18', false, world => world.emit('Error', 18)],
  ['Error 123 and its alert\'s OK', false, async world => {
    await world.emit('Error', 123);
    await pressAlert(alert.mock.calls.length - 1, 'OK');
  }],
  ['the close message and its alert\'s OK', false, async world => {
    await world.emit('StreamMessage', 10002, 3, CLOSE_MESSAGE);
    await pressAlert(alert.mock.calls.length - 1, 'OK');
  }],
  ["A903's OK", true, async world => {
    world.service.on('/end', refused('A903'));
    await endAsAdministrator();
    await pressAlert(alert.mock.calls.length - 1, 'OK');
  }],
  ['the host dismissing the mini-app', false, async world => {
    world.unmount();
    await settle();
  }],
  ['the host dismissing the mini-app while it is minimised', false, async world => {
    fireEvent.press(screen.getByRole('button', { name: 'Minimise' }));
    world.unmount();
    await settle();
  }],
  ['the host dismissing the mini-app while the leave waits for /leave', false, async world => {
    world.service.on('/leave', 'pending');
    await pressLeave();
    world.unmount();
    await settle();
  }],
  ['the host dismissing the mini-app while the end waits for /end', true, async world => {
    world.service.on('/end', 'pending');
    await endAsAdministrator();
    world.unmount();
    await settle();
  }],
  ['the host dismissing the mini-app while a refused leave\'s alert is up', false, async world => {
    world.service.on('/leave', refused('A905', 'Not in it'));
    await pressLeave();
    world.unmount();
    await settle();
  }],
];

/**
 * Goes by the wording of the name: a new entry in which the host dismisses the screen must begin
 * with these words, or the tests below will expect it to ask for a close.
 */
const isDismissal = (name: string) => name.startsWith('the host dismissing');

describe('every way the screen ends releases the session', () => {
  test.each(WAYS_OUT)('%s: the engine is destroyed, its listeners and the host subscription are gone', async (name, admin, end) => {
    const world = await renderTalkie({ admins: admin ? ['10001'] : [] });
    await world.join();
    const engine = world.media.engine();
    await end(world);
    expect(engine.destroyed).toBe(true);
    // Exactly one destroy, although some ways release the session first and then go through an
    // alert's OK, which must not release it again.
    expect(engine.callsOf('destroy')).toHaveLength(1);
    expect(engine.listenerCount()).toBe(0);
    // The emitter is shared by the whole app, so a subscription left behind would go on receiving
    // host events after the screen has gone.
    expect(DeviceEventEmitter.listenerCount(ZUNO_EVENT_STREAM)).toBe(0);
    // the host's dismissal is the host's: the mini-app asks it for nothing more
    expect(closes(world)).toBe(isDismissal(name) ? 0 : 1);
    if (isDismissal(name)) expect(world.media.engine().callsOf('sendStreamMessage')).toEqual([]);
  });

  test.each(WAYS_OUT)('%s while talking: the host hears the microphone go off, before any close', async (_name, admin, end) => {
    const world = await renderTalkie({ admins: admin ? ['10001'] : [] });
    await world.join();
    tap();
    await end(world);
    expect(micStates(world)).toEqual([1, 0]);
    // All host calls are kept in one list, so positions show the order: the last microphone report
    // must stand before the first close. A dismissal has no close, giving -1, and the comparison
    // is skipped.
    const ops = world.host.calls.map(call => call.op);
    const lastOff = ops.lastIndexOf('setMicrophoneState');
    const close = ops.indexOf('close');
    if (close >= 0) expect(lastOff).toBeLessThan(close);
  });

  test.each(WAYS_OUT)('%s while muted: the host is told nothing about the microphone', async (_name, admin, end) => {
    const world = await renderTalkie({ admins: admin ? ['10001'] : [] });
    await world.join();
    await end(world);
    // The mute made by the join is not reported to the host. Only a change from talking is, so
    // someone who never talked leaves no trace here.
    expect(micStates(world)).toEqual([]);
  });

  test('an engine that comes only after the user left is destroyed and never joins', async () => {
    // A promise runs its executor at once, so start already holds the real resolve when rendering
    // begins. Calling it later is what lets the engine come into being.
    let start = () => undefined as void;
    const world = await renderTalkie({ engineGate: new Promise<void>(resolve => (start = resolve)) });
    await pressLeave();
    // With no engine there is no channel to leave and no report to wait for, so the close follows
    // straight from the leave.
    expect(closes(world)).toBe(1);
    await act(async () => start());
    await settle();
    const engine = world.media.engine();
    expect(engine.destroyed).toBe(true);
    // The engine arrives after the session is over. Joining now would put the user back in a
    // channel with no screen to leave it from, so it is only destroyed.
    expect(engine.callsOf('joinChannel')).toEqual([]);
    expect(engine.listenerCount()).toBe(0);
  });

  test('a screen dismissed while the engine starts never joins the channel', async () => {
    let start = () => undefined as void;
    const world = await renderTalkie({ engineGate: new Promise<void>(resolve => (start = resolve)) });
    world.unmount();
    await act(async () => start());
    await settle();
    expect(world.media.engine().callsOf('joinChannel')).toEqual([]);
    expect(world.media.engine().destroyed).toBe(true);
  });

  test('a second Leave while the engine leaves tells the service once', async () => {
    const world = await renderTalkie();
    await world.join();
    await pressLeave();
    // Here /leave has been answered and only the engine's report is outstanding, a later moment
    // than in the pending test above. The guard has to hold through that stretch too.
    await pressLeave();
    expect(world.service.sent('/leave')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    await world.emit('LeaveChannel');
    expect(closes(world)).toBe(1);
  });

  test('a refused end lets the administrator try again', async () => {
    const world = await renderTalkie({ admins: ['10001'] });
    await world.join();
    world.service.on('/end', refused('A500', 'Busy'));
    // Calls the session directly, past the menu and the confirmation. The refusal must free the
    // guard against a double end, or the second call would send nothing and the count would stay
    // 1.
    await act(async () => world.session.end());
    world.service.on('/end', ok({}));
    await act(async () => world.session.end());
    expect(world.service.sent('/end')).toHaveLength(2);
    expect(world.media.engine().callsOf('leaveChannel')).toHaveLength(1);
  });
});

test('settings the engine refuses are logged, and the user still joins the channel', async () => {
  const world = await renderTalkie({ refuse: ['enableAudio', 'setAudioProfile', 'createDataStreamWithConfig'] });
  expect(world.media.engine().callsOf('joinChannel')).toEqual([[CONFIG.rtcToken, CONFIG.talkieId, null, CONFIG.uid]]);
  // Any order and further lines are allowed; what counts is that each refusal leaves its own line
  // and none of them stops the join.
  expect(logLines).toEqual(expect.arrayContaining(['enableAudio failed: refused', 'setAudioProfile failed: refused', 'createDataStreamWithConfig failed: refused']));
  await world.join();
  expect(rows()).toEqual(['Mika Tanaka, Listening']);
});

test('a mute or speaker call the engine refuses is logged, not left unhandled', async () => {
  const world = await renderTalkie({ refuse: ['muteLocalAudioStream', 'setEnableSpeakerphone'] });
  await world.join();
  tap();
  fireEvent.press(screen.getByRole('switch', { name: 'Speakers' }));
  await settle();
  // Two lines, because both mute calls are refused: the join's true and the tap's false. The
  // engine records a call even when it refuses it, so both also appear in the list below.
  expect(logLines.filter(line => line === 'muteLocalAudioStream failed: refused')).toHaveLength(2);
  expect(logLines).toContain('setEnableSpeakerphone failed: refused');
  expect(world.media.engine().callsOf('muteLocalAudioStream')).toEqual([[true], [false]]);
});
