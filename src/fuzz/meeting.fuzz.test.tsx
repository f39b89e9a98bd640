import fc from 'fast-check';
import { installFakeMedia } from '../shell/testing/fakeMedia';
import { envelopeArb, jsonValueArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

// the release entry installs the vendor adapters; the runs use the test kit's media instead
jest.mock('../shell/media/device', () => ({}));
jest.useFakeTimers();

const meetingInfo = fc.record(
  {
    meetingId: fc.string(),
    userId: fc.string(),
    userNumberId: fc.oneof(fc.nat(), fc.string()),
    appId: fc.string(),
    token: fc.string(),
    isMicOn: fc.boolean(),
    isSpeakerOn: fc.boolean(),
    isVideoOn: fc.boolean(),
    title: fc.string(),
    sessionId: fc.string(),
  },
  { requiredKeys: [] },
);
const route = fc.record(
  {
    pageName: fc.oneof(fc.constantFrom('NewMeeting', 'JoinMeeting', 'AfterMeetingCreated', 'Minutes'), fc.string()),
    sessionId: fc.string(),
    meetingId: fc.string(),
    meetingInfo: fc.oneof(meetingInfo, meetingInfo.map(value => JSON.stringify(value)), jsonValueArb),
  },
  { requiredKeys: [] },
);
const events = fc.oneof(
  fc.record({ eventName: fc.constant('RoutePageName'), data: fc.oneof(route, route.map(value => JSON.stringify(value))) }),
  fc.record({ eventName: fc.constantFrom('ResumeWindow', 'RejoinChannel', 'MinimizeWindow'), data: jsonValueArb }),
);
const replies = fc.oneof(envelopeArb({ code: 200, message: 'ok' }, 'result'), envelopeArb({ code: 500, message: 'failed' }, 'result'));

fuzzTest({ name: 'meeting', load: () => jest.requireActual('../meeting'), events, goodAnswer: goodHostAnswer, replies, beforeRun: () => installFakeMedia() });
