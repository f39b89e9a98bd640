/*
 * Runs fuzzTest on the talkie mini-app with microphone events and with replies both accepted and
 * refused, on fake timers and the test kit's media.
 */
import fc from 'fast-check';
import { installFakeMedia } from '../shell/testing/fakeMedia';
import { envelopeArb, jsonValueArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

// the release entry installs the vendor adapters; the runs use the test kit's media instead
jest.mock('../shell/media/voiceDevice', () => ({}));
jest.useFakeTimers();

/**
 * The constant '{}' brings up an empty record in text form often, beside arbitrary JSON values.
 */
const events = fc.record({ eventName: fc.constant('GroupTalkieMicrophone'), data: fc.oneof(jsonValueArb, fc.constant('{}')) });
const payload = fc.oneof(
  jsonValueArb,
  fc.record({ talkieId: fc.string(), appId: fc.string(), token: fc.string(), uid: fc.oneof(fc.nat(), fc.string()), admins: fc.array(fc.string(), { maxLength: 3 }) }, { requiredKeys: [] }),
);
/**
 * The code sits inside status here, in the accepted and the refused envelope alike.
 */
const replies = fc.oneof(envelopeArb({ status: { errCode: '0000', errMsg: '' } }, 'data', payload), envelopeArb({ status: { errCode: '1001', errMsg: 'refused' } }, 'data'));

fuzzTest({ name: 'talkie', load: () => jest.requireActual('../talkie'), events, goodAnswer: goodHostAnswer, replies, beforeRun: () => installFakeMedia() });
