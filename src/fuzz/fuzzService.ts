import { createFakeService, type FakeReply, type FakeRequest } from '../shell/testing/fakeService';
import type { ServiceReply } from './arbitraries';

// Every service of a run as one fake service: any address is an endpoint, and each request waits
// until a step of the run answers it (a record, a text of any status, a network failure) or never.

export type WaitingRequest = { url: string; body: string; answer(reply: ServiceReply): void };

export const NETWORK_FAILURE: ServiceReply = { kind: 'network' };

function replyOf(reply: ServiceReply): FakeReply {
  switch (reply.kind) {
    case 'network':
      return { fail: 'Network request failed' };
    case 'text':
      return { raw: reply.body, status: reply.status };
    case 'json':
      // any JSON, not only a record; undefined goes out as null
      return { raw: JSON.stringify(reply.body) ?? 'null' };
  }
}

/** Installs the run's services as the global fetch: each request joins `waiting` once `sent` has heard it go out. */
export function installFuzzService(waiting: WaitingRequest[], sent: (request: FakeRequest<string>) => void): void {
  createFakeService<string>({
    match: url => url,
    otherwise: request => {
      sent(request);
      return new Promise<FakeReply>(resolve => {
        waiting.push({ url: request.url, body: request.text ?? '', answer: reply => resolve(replyOf(reply)) });
      });
    },
  }).install();
}
