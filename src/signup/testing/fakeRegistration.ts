import { createFakeService, type Envelope, type FakeAnswer as Answer, type FakeRequest, type FakeService } from '../../shell/testing/fakeService';
import { ENDPOINTS, type EndpointName } from '../service/registration';
import { ERR_CODE } from '../service/errors';

// The registration service in memory for tests, on the shell's fake service: answers per endpoint
// (a record, a function of the request, a failure or no answer at all), every request recorded
// with its headers and body.

export type SentRequest = FakeRequest<EndpointName>;
export type FakeAnswer = Answer<EndpointName>;
export type FakeRegistration = FakeService<EndpointName>;

/**
 * The prefix is written out here and not imported, so it has to match the one the client uses.
 */
const byPath = new Map<string, EndpointName>(
  (Object.keys(ENDPOINTS) as EndpointName[]).map(name => [`/userportal${ENDPOINTS[name].path}`, name]),
);

/** `errCode` "0000" and the answer's fields beside it; a refusal is its code (the service sends no message the pages read). */
export const REGISTRATION_ENVELOPE: Envelope = {
  ok: payload => ({ errCode: ERR_CODE.OK, ...(typeof payload === 'object' && payload !== null ? payload : {}) }),
  refused: (code, message) => (message === undefined ? { errCode: code } : { errCode: code, errMsg: message }),
};

export function installFakeRegistration(): FakeRegistration {
  return createFakeService<EndpointName>({
    match: url => byPath.get(url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^.*?(?=\/userportal\/)/, '')),
    envelope: REGISTRATION_ENVELOPE,
  }).install();
}
