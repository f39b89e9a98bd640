/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import channelTexts from '../catalogues/channel';
import { jsonValueArb, serviceReplyArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

// A run moves the clock itself through jest, which works only on fake timers.
jest.useFakeTimers();

const data = fc.oneof(fc.constant({}), fc.record({ sessionId: fc.oneof(fc.constant('c-401'), fc.string(), jsonValueArb) }, { requiredKeys: [] }));
/**
 * Half the draws send the data as JSON text, so both forms are tried.
 */
const events = fc.record({ eventName: fc.constant('ZunoChannel'), data: fc.oneof(data, data.map(value => JSON.stringify(value))) });

// The entry must load inside this callback, while registerComponent is spied on, or no root is
// captured.
fuzzTest({ name: 'channel', load: () => jest.requireActual('../channel'), events, goodAnswer: goodHostAnswer, replies: serviceReplyArb, alerts: { catalogues: channelTexts } });
