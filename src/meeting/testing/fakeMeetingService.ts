import { createFakeService, type Envelope, type FakeAnswer as Answer, type FakeRequest, type FakeService } from '../../shell/testing/fakeService';
import { MEETING_ENDPOINTS, PREFIX_MEETING, type MeetingEndpoint } from '../service/endpoints';

// The meeting service in memory for tests, on the shell's fake service: an answer per endpoint (an
// envelope, a function of the request, a connection failure, an HTTP error status, text that is not
// JSON, or no answer at all), every request recorded with its address, headers and body.

export type SentRequest = FakeRequest<MeetingEndpoint>;
export type FakeAnswer = Answer<MeetingEndpoint>;
export type FakeMeetingService = FakeService<MeetingEndpoint>;

type Envelope200 = Record<string, unknown>;

/**
 * The endpoint table turned round, from full path to name, so that a requested address can be
 * traced back to its endpoint.
 */
const byPath = new Map<string, MeetingEndpoint>(
  (Object.keys(MEETING_ENDPOINTS) as MeetingEndpoint[]).map(name => [`${PREFIX_MEETING}${MEETING_ENDPOINTS[name]}`, name]),
);

export function ok(result: unknown = null): Envelope200 {
  return { code: 200, message: 'success', success: true, result };
}

export function refused(message: string, code: unknown = 500): Envelope200 {
  return { code, message, success: false, result: null };
}

const MEETING_ENVELOPE: Envelope = { ok, refused: (code, message = '') => refused(message, code) };

export function installFakeMeetingService(): FakeMeetingService {
  return createFakeService<MeetingEndpoint>({
    match: url => {
      const path = [...byPath.keys()].find(candidate => url.endsWith(candidate));
      return path ? byPath.get(path) : undefined;
    },
    envelope: MEETING_ENVELOPE,
  }).install();
}
