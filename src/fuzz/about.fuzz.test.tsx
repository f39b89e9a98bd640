/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import aboutTexts from '../catalogues/about';
import { serviceReplyArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

jest.useFakeTimers();

// The app is loaded through a function, so its module is not evaluated until load is called; the
// events stay fixed at undefined.
fuzzTest({ name: 'about', load: () => jest.requireActual('../about'), events: fc.constant(undefined), goodAnswer: goodHostAnswer, replies: serviceReplyArb, alerts: { catalogues: aboutTexts } });
