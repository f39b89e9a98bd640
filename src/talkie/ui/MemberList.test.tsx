/*
 * Checks that the member list stays windowed however many members there are. A store of 10,000
 * participants is rendered under fake timers, the scroll view is sent the layout and scroll events
 * a device would send, and the mounted rows are counted by their accessibility labels.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import talkie from '../../catalogues/talkie';
import { renderWithIntl } from '../../shell/testing/render';
import { addParticipant, createTalkieStore, type TalkieStore } from '../session/talkieStore';
import { MemberList } from './MemberList';
import { ROW_HEIGHT } from './theme';

// A talkie of 10,000 members mounts about a screenful of rows, at the top and in the middle.

const MEMBERS = 10_000;
const PHONE = { width: 390, height: 700 };
/**
 * Anchored at both ends, so it must match a row's whole label; a row whose member is speaking or
 * has the microphone on would go uncounted.
 */
const ROW = /^Member \d+, Listening, Microphone off$/;

function bigTalkie(): TalkieStore {
  const store = createTalkieStore();
  for (let i = 1; i <= MEMBERS; i++) addParticipant(store, { gid: 20_000 + i, name: `Member ${i}`, avatar: '' });
  return store;
}

/** The list's scroll view laid out on a phone, then scrolled to `y`, with its batches rendered. */
async function scrollTo(y: number) {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
    fireEvent(scroller, 'contentSizeChange', PHONE.width, MEMBERS * ROW_HEIGHT);
    fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: PHONE.width, height: MEMBERS * ROW_HEIGHT }, layoutMeasurement: PHONE },
    });
  });
  // Twenty steps of 100 ms outlast the list's 50 ms batching period many times over; a separate
  // `act` for each lets one batch render before the timers for the next run.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('10,000 members: at most 40 rows mounted at the top and after a scroll to the middle, where the middle members show', async () => {
  renderWithIntl(<MemberList store={bigTalkie()} />, { catalogues: talkie });
  await scrollTo(0);
  const top = screen.getAllByLabelText(ROW).length;
  // 700 / 72 is about 9.7, so at least 10 rows are needed to fill the phone.
  expect(top).toBeGreaterThanOrEqual(PHONE.height / ROW_HEIGHT);
  expect(top).toBeLessThanOrEqual(40);

  await scrollTo((MEMBERS / 2) * ROW_HEIGHT);
  // The offset 5,000 × 72 puts index 5,000 at the top, which is Member 5001 because the names
  // count from 1.
  expect(screen.getByLabelText(`Member ${MEMBERS / 2 + 1}, Listening, Microphone off`)).toBeTruthy();
  expect(screen.getAllByLabelText(ROW).length).toBeLessThanOrEqual(40);
}, 30_000);
