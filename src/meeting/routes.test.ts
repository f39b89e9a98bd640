/*
 * Checks how the data of a page event becomes a screen with parameters, and how tolerant the
 * reading of a meeting record is. The meetingInfo and room fixtures are the two ends of the same
 * conversion, so a field added to one belongs in the other as well.
 */
import { setLogSink } from '../shell/log';
import { routeForPage, readMeetingRecord } from './routes';

beforeEach(() => {
  setLogSink(() => undefined);
});

const meetingInfo = {
  meetingId: 'm-1',
  userId: 'u-10001',
  userNumberId: 10001,
  appId: 'app',
  token: 'media-token',
  isMicOn: true,
  isSpeakerOn: false,
  isVideoOn: true,
  title: 'Weekly',
  gmtCreate: '2026-12-25 09:00:00',
  sessionId: 's-201',
};

/**
 * The same values as meetingInfo, with the three flags under the room's names. The speaker is the
 * one flag that is off, so mixing it up with the microphone or the video fails the comparison.
 */
const room = {
  meetingId: 'm-1',
  userId: 'u-10001',
  userNumberId: 10001,
  appId: 'app',
  token: 'media-token',
  openMicroPhone: true,
  openSpeaker: false,
  openVideo: true,
  title: 'Weekly',
  gmtCreate: '2026-12-25 09:00:00',
  sessionId: 's-201',
};

// A missing chat leaves sessionId out of the parameters, while a missing meeting id is passed on
// as an empty string.
test.each([
  ['NewMeeting from a chat', { pageName: 'NewMeeting', sessionId: 's-201' }, { name: 'CreateMeeting', params: { isCreate: true, sessionId: 's-201' } }],
  ['NewMeeting without a chat', { pageName: 'NewMeeting' }, { name: 'CreateMeeting', params: { isCreate: true } }],
  ['JoinMeeting with an id', { pageName: 'JoinMeeting', meetingId: '88123' }, { name: 'CreateMeeting', params: { isCreate: false, meetingId: '88123' } }],
  ['JoinMeeting without an id', { pageName: 'JoinMeeting' }, { name: 'CreateMeeting', params: { isCreate: false, meetingId: '' } }],
  ['AfterMeetingCreated, record', { pageName: 'AfterMeetingCreated', meetingInfo }, { name: 'MeetRoom', params: room }],
  ['AfterMeetingCreated, JSON text', { pageName: 'AfterMeetingCreated', meetingInfo: JSON.stringify(meetingInfo) }, { name: 'MeetRoom', params: room }],
  ['Minutes', { pageName: 'Minutes' }, { name: 'Minutes', params: undefined }],
  ['a page outside the table', { pageName: 'MinuteDetail' }, undefined],
  ['no page name', {}, undefined],
])('%s', (_case, data, expected) => {
  expect(routeForPage(data)).toEqual(expected);
});

// The text 'false' has to read as false, which plain truthiness would turn into true.
test('a meeting record with a numeric text uid and text flags still reads; a broken one reads as empty', () => {
  expect(readMeetingRecord({ ...meetingInfo, userNumberId: '10002', isMicOn: 'true', isVideoOn: 'false' })).toMatchObject({
    userNumberId: 10002,
    isMicOn: true,
    isVideoOn: false,
  });
  // Text that does not parse still gives a full record: the unreadable uid becomes 0 instead of
  // NaN, and flags become false.
  expect(readMeetingRecord('{not json')).toMatchObject({ meetingId: '', userNumberId: 0, isMicOn: false, title: '' });
});
