/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import driveTexts from '../catalogues/drive';
import { envelopeArb, jsonValueArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

// Fake timers let a run skip the minute it waits after unmount.
jest.useFakeTimers();

/**
 * No key is required, so a member can be as bare as {}.
 */
const member = fc.record({ type: fc.constantFrom(1, 2, 3), pid: fc.string(), user_name: fc.string() }, { requiredKeys: [] });
const events = fc.oneof(
  fc.constant({ eventName: 'Drive', data: '{}' }),
  fc.constant({ eventName: 'goBack', data: '{}' }),
  fc.record({ eventName: fc.constant('DriveCollaborator'), data: fc.oneof(fc.array(member, { maxLength: 4 }), fc.array(member, { maxLength: 4 }).map(list => JSON.stringify(list)), jsonValueArb) }),
);
/**
 * Several fields switch between kinds on purpose: id is text or a number, type a word or 0 to 3,
 * and UpdatedAt may be text that is no date.
 */
const entry = fc.record(
  {
    id: fc.oneof(fc.string(), fc.nat()),
    ID: fc.string(),
    type: fc.oneof(fc.constantFrom('file', 'dir', 'doc'), fc.nat(3)),
    name: fc.oneof(fc.string(), jsonValueArb),
    path: fc.string(),
    file_extension: fc.constantFrom('pdf', 'docx', 'png', ''),
    UpdatedAt: fc.oneof(fc.constant('2026-12-01T10:00:00Z'), fc.string()),
    is_collection: fc.nat(1),
    is_qulick_access: fc.nat(1),
    file_info: jsonValueArb,
    belonger_user_info: jsonValueArb,
  },
  { requiredKeys: [] },
);
/**
 * count is drawn apart from the list, so the two can disagree, such as a count of 20 beside an
 * empty list.
 */
const payload = fc.oneof(
  jsonValueArb,
  fc.array(entry, { maxLength: 6 }),
  fc.record({ data: fc.oneof(fc.array(entry, { maxLength: 6 }), fc.record({ user_id: fc.string() }), jsonValueArb), count: fc.nat(20) }, { requiredKeys: [] }),
);
/**
 * Code 0 comes as a number and as text; the count of 3 is fixed whatever the payload holds.
 */
const replies = fc.oneof(envelopeArb({ code: 0, msg: 'ok' }, 'data', payload), envelopeArb({ code: '0', msg: 'ok', count: 3 }, 'data', payload), envelopeArb({ code: 3009, msg: 'limit' }, 'data'));

// With no fittingReply given, requests still open when the steps run out fail as network errors.
fuzzTest({ name: 'drive', load: () => jest.requireActual('../drive'), events, goodAnswer: goodHostAnswer, replies, alerts: { catalogues: driveTexts } });
