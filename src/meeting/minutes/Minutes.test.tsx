/*
 * Tests the minutes list and the detail screen by what is seen on screen, what requests reach the
 * fake service and what calls reach the fake host. A new world is set up before each test, with a
 * service that answers both list endpoints with generated pages; a test then swaps in its own
 * answer for the case it needs. List tests go in through the mini-app's route, while detail tests
 * mount that screen alone in a small navigator. Every action that starts a request is followed by
 * a flush, so that its answers are in before the checks.
 */
import React from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import meeting from '../../catalogues/meeting';
import { renderWithIntl } from '../../shell/testing/render';
import type { MeetingStackParams } from '../routes';
import { ok, refused, type SentRequest } from '../testing/fakeMeetingService';
import { flush, MINUTES_TOKEN, routeTo, setUpWorld, startMeeting, type MeetingWorld } from '../testing/meetingTest';
import { MinuteDetailScreen } from './MinuteDetailScreen';

/**
 * Replaced before each test, so helpers read it when called and must not keep a copy.
 */
let world: MeetingWorld;

/**
 * Titles and ids carry the tab, page and row, so a check can tell exactly which request a row came
 * from: page 1, row 1 of the own tab is `own-1-1`.
 */
function minutes(page: number, count: number, tab: string) {
  return Array.from({ length: count }, (_, i) => ({
    minutesId: `${tab}-${page}-${i}`,
    title: `${tab} page ${page} row ${i}`,
    sourceAudioLength: 45,
    gmtCreate: '2026-12-24 09:00:00',
  }));
}

/** Pages of `size` rows; the tab is told by the endpoint. */
function pages(size = 3) {
  // Answers from the request's own page number, so one handler serves any number of pages, none of
  // them ever the last.
  return (request: SentRequest) =>
    ok({ records: minutes(Number(request.body.current), size, request.endpoint === 'QUERY_MINUTES_SELF' ? 'own' : 'shared') });
}

beforeEach(() => {
  world = setUpWorld();
  world.service.on('QUERY_MINUTES_SELF', pages());
  world.service.on('QUERY_MINUTES_SELF_SHARE', pages());
});

/**
 * The first pages are requested as the screen opens, so a test about a first page must set its
 * answer before calling this.
 */
async function openMinutes() {
  await startMeeting();
  await routeTo(world.host, { pageName: 'Minutes' });
}

/**
 * A function rather than a value, so each check looks the list up afresh after a render.
 */
const ownList = () => screen.getByTestId('minutes-list-self');
/**
 * The page numbers asked of one endpoint, in the order sent; most paging checks below compare this
 * whole list, so an extra request fails them too.
 */
const asked = (endpoint: 'QUERY_MINUTES_SELF' | 'QUERY_MINUTES_SELF_SHARE') => world.service.sent(endpoint).map(request => request.body.current);

test('the first token loads page 1 of both tabs, 100 a page, on the setting address', async () => {
  await openMinutes();
  // Matches only the named fields, so other headers or options may be present.
  expect(world.service.sent('QUERY_MINUTES_SELF')[0]).toMatchObject({
    url: 'https://meet.zuno.team/api/zuno-minutes/public/meet/queryMinutesSelf',
    body: { current: 1, size: 100 },
    headers: { minutesToken: MINUTES_TOKEN },
  });
  expect(asked('QUERY_MINUTES_SELF_SHARE')).toEqual([1]);
  expect(within(ownList()).getByText('own page 1 row 0')).toBeTruthy();
  // Three rows a page, each 45 seconds long, give three equal lengths.
  expect(within(ownList()).getAllByText('00:45')).toHaveLength(3);
  expect(screen.getByRole('tab', { name: 'My content' }).props.accessibilityState).toEqual({ selected: true });
});

test('three Load More taps after the first load ask for pages 2, 3 and 4 of that tab only', async () => {
  await openMinutes();
  // The flush inside the loop matters: a tap while the tab is still loading is ignored, and the
  // spinner stands in the button's place.
  for (let i = 0; i < 3; i++) {
    fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
    await flush();
  }
  expect(asked('QUERY_MINUTES_SELF')).toEqual([1, 2, 3, 4]);
  expect(asked('QUERY_MINUTES_SELF_SHARE')).toEqual([1]);
  expect(within(ownList()).getByText('own page 4 row 0')).toBeTruthy();
});

test('pulling down after several pages leaves only page 1, and the next Load More asks for page 2', async () => {
  await openMinutes();
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  fireEvent(ownList(), 'refresh');
  await flush();
  expect(within(ownList()).queryByText('own page 2 row 0')).toBeNull();
  expect(within(ownList()).getByText('own page 1 row 0')).toBeTruthy();
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  // Pages 1, 2 and 3 come first, then the pull asks for 1 and resets the counter, so the next tap
  // asks for 2 rather than 4.
  expect(asked('QUERY_MINUTES_SELF')).toEqual([1, 2, 3, 1, 2]);
});

test('a row opens the minutes web page in the host browser', async () => {
  await openMinutes();
  fireEvent.press(within(ownList()).getByRole('button', { name: 'own page 1 row 1' }));
  // The host takes one argument, a JSON string, and the address ends in the id of the pressed row.
  expect(world.host.callsOf('openBrowser')).toEqual([[JSON.stringify({ url: 'https://meet.zuno.team/mobile/own-1-1' })]]);
});

test('a failed page alerts the message, keeps the list, and the fresh token loads the next pages of both tabs', async () => {
  await openMinutes();
  world.service.on('QUERY_MINUTES_SELF', refused('Signature expired'));
  // Set before the tap, because the refusal is what makes a new token be fetched; with the old
  // token nothing would reload.
  world.host.answer('getMinutesToken', 'fresh-token');
  world.service.on('QUERY_MINUTES_SELF_SHARE', pages());
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  expect(world.alert).toHaveBeenCalledWith('Signature expired');
  expect(within(ownList()).getByText('own page 1 row 0')).toBeTruthy();
  // the own tab asks for page 2 again, the shared one moves on
  expect(asked('QUERY_MINUTES_SELF')).toEqual([1, 2, 2]);
  expect(asked('QUERY_MINUTES_SELF_SHARE')).toEqual([1, 2]);
  expect(world.service.sent('QUERY_MINUTES_SELF_SHARE')[1].headers.minutesToken).toBe('fresh-token');
});

// Setting an equal token is no state change in React, so the effect that loads both tabs doesn't
// run again. This is what keeps a service that goes on refusing from being asked in a loop.
test('a refusal that brings back the same token loads nothing more', async () => {
  await openMinutes();
  world.service.on('QUERY_MINUTES_SELF', refused('busy'));
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  expect(asked('QUERY_MINUTES_SELF')).toEqual([1, 2]);
  expect(asked('QUERY_MINUTES_SELF_SHARE')).toEqual([1]);
});

test.each([
  ['lost to the network', { fail: 'Network request failed' }],
  ['answered with no JSON', { raw: '<html>Bad gateway</html>', status: 502 }],
] as const)('a first page %s says under the empty list that the minutes could not be loaded, until a load comes through', async (_case, answer) => {
  world.service.on('QUERY_MINUTES_SELF', answer);
  await openMinutes();
  // Looks the message up anew each time, as it is expected first to be there and later to be gone.
  const told = () => within(ownList()).queryByRole('alert');
  expect(told()).toHaveTextContent('The minutes could not be loaded. Check the connection and try again.');
  world.service.on('QUERY_MINUTES_SELF', pages());
  // The failed load left the counter at 1, so Load More serves as the retry and brings page 1.
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  expect(within(ownList()).getByText('own page 1 row 0')).toBeTruthy();
  expect(told()).toBeNull();
});

test('a page lost to the network stops the busy indicators and lets the user try again', async () => {
  await openMinutes();
  world.service.on('QUERY_MINUTES_SELF', { fail: 'Network request failed' });
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  expect(screen.queryByTestId('minutes-busy-self')).toBeNull();
  // A lost request gives no alert, unlike a refusal, which carries a message from the service.
  expect(world.alert).not.toHaveBeenCalled();
  // The pull fails as well, since the service is still set to fail; the indicator must stop and
  // the old rows must stay.
  fireEvent(ownList(), 'refresh');
  await flush();
  expect(ownList().props.refreshing).toBe(false);
  expect(within(ownList()).getByText('own page 1 row 0')).toBeTruthy();
  world.service.on('QUERY_MINUTES_SELF', pages());
  fireEvent.press(within(ownList()).getByRole('button', { name: 'Load More' }));
  await flush();
  // In order: the first load, the lost page 2, the lost pull for page 1, and page 2 once more,
  // because neither failure moved the counter.
  expect(asked('QUERY_MINUTES_SELF')).toEqual([1, 2, 1, 2]);
  expect(within(ownList()).getByText('own page 2 row 0')).toBeTruthy();
});

test.each([
  ['ios', 'ZunoSDK'],
  ['android', 'ZunoEvent'],
])('back on %s closes the mini-app through %s', async (os, module) => {
  const original = Platform.OS;
  // Replaced by a getter that can be configured again, so the `finally` block can put the original
  // back even when a check fails; otherwise later tests would run on the wrong platform.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  try {
    await openMinutes();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Compares the whole list of modules, so closing through both, or twice through one, fails as
    // well.
    expect(world.host.calls.filter(call => call.op === 'close').map(call => call.module)).toEqual([module]);
  } finally {
    Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
  }
});

test('10,000 minutes mount no more than a screenful of rows', async () => {
  // The fake service ignores the requested size and returns all 10,000 rows in one page.
  world.service.on('QUERY_MINUTES_SELF', ok({ records: minutes(1, 10000, 'own') }));
  await openMinutes();
  // The limit leaves room above the 11 rows of the first render, yet is far below what a list that
  // mounts everything would reach.
  expect(within(ownList()).getAllByText(/^own page 1 row \d+$/).length).toBeLessThanOrEqual(40);
});

describe('minutes detail', () => {
  const Stack = createNativeStackNavigator<MeetingStackParams>();

  // The detail screen is the only one in this stack and gets its id through the initial params.
  async function openDetail(minutesId = 'min-7') {
    renderWithIntl(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MinuteDetail" component={MinuteDetailScreen} initialParams={{ minutesId }} />
        </Stack.Navigator>
      </NavigationContainer>,
      { catalogues: meeting },
    );
    await flush();
  }

  test('shows the text rows and the four details of the entry', async () => {
    world.service.on('QUERY_MINUTES_DETAIL', ok({ meetMinutes: { createrName: 'Mika Tanaka', title: 'Weekly', status: 'FINISHED', gmtCreate: '2026-12-24 09:00:00' }, videoUrl: 'v' }));
    world.service.on(
      'MINUTES_TEXT_QUERY',
      ok({ records: [{ id: '1', text: JSON.stringify([{ content: 'Hello ' }, { content: 'there' }, { content: '.' }]), gmtCreate: '2026-12-24 09:01:00' }] }),
    );
    await openDetail();
    // Both detail requests count pages from 0, while the list counts from 1.
    expect(world.service.sent('QUERY_MINUTES_DETAIL')[0].body).toEqual({ current: 0, size: 100, minutesId: 'min-7' });
    expect(world.service.sent('MINUTES_TEXT_QUERY')[0].body).toEqual({ current: 0, size: 500, minutesId: 'min-7' });
    expect(screen.getByText('Hello there.')).toBeTruthy();
    expect(screen.getByText('duration')).toBeTruthy();
    // The details are checked only after their tab has been chosen.
    fireEvent.press(screen.getByRole('tab', { name: 'Detail' }));
    await flush();
    for (const text of ['CreaterName', 'Mika Tanaka', 'Title', 'Weekly', 'Status', 'FINISHED', 'CreateTime', '2026-12-24 09:00:00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('an unknown minutes id alerts its message once and leaves both parts empty', async () => {
    world.service.on('QUERY_MINUTES_DETAIL', refused('No such minutes'));
    // The text endpoint would refuse too, so the count of one alert below proves that the screen
    // didn't go on to ask it.
    world.service.on('MINUTES_TEXT_QUERY', refused('No such minutes'));
    await openDetail();
    expect(world.alert).toHaveBeenCalledTimes(1);
    expect(world.alert).toHaveBeenCalledWith('No such minutes');
    expect(screen.queryByTestId('minutes-detail-busy')).toBeNull();
    // Each text row prints this word, so its absence means there are no rows.
    expect(screen.queryByText('duration')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Detail' }));
    await flush();
    // Labels stay without an entry; only the values are missing.
    expect(screen.getByText('CreaterName')).toBeTruthy();
    expect(screen.queryByText('FINISHED')).toBeNull();
  });

  test.each([
    ['refused', refused('Signature expired'), 'Signature expired'],
    ['lost to the network', { fail: 'Network request failed' }, undefined],
  ])('a text record %s leaves the list empty and stops the busy indicator', async (_case, answer, message) => {
    world.service.on('QUERY_MINUTES_DETAIL', ok({ meetMinutes: { createrName: 'Mika Tanaka' }, videoUrl: '' }));
    world.service.on('MINUTES_TEXT_QUERY', answer);
    await openDetail();
    expect(screen.queryByTestId('minutes-detail-busy')).toBeNull();
    // The network case has no message, and there the check is that nothing was alerted.
    if (message) expect(world.alert).toHaveBeenCalledWith(message);
    else expect(world.alert).not.toHaveBeenCalled();
    expect(screen.queryByText('duration')).toBeNull();
  });
});
