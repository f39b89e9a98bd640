/**
 * @jest-environment node
 */
import { DEV_COWORKERS, DEV_CREDENTIALS, DEV_USER, devCredentialsFor } from '../../devData';
import { startDevServer, type DevServer } from '../server';
import { createMeetingService } from '.';
import { OWN_MINUTES, SHARED_MINUTES } from './seed';

/**
 * Made here and handed to the server, which is what puts the routes under /svc/meeting.
 */
const service = createMeetingService();
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, services: [service] });
});
afterAll(() => server.close());
// The exact counts of minutes and invitations below rely on this: the recording test, for one,
// adds minutes that would shift the paging test's numbers.
beforeEach(() => server.state.reset());

type Envelope = { code: number; message: string; result: Record<string, unknown> & { records?: unknown[]; entryList?: unknown[] } };

/**
 * Returns the envelope without looking at the HTTP status, since the service reports refusals
 * through `code`. A path that starts with a slash replaces any path of the server's address.
 */
async function call(path: string, body: unknown, token: string = DEV_CREDENTIALS.minutesToken): Promise<Envelope> {
  const response = await fetch(new URL(`/svc/meeting${path}`, server.url), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', minutesToken: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

/**
 * An omitted token arrives as undefined and falls back to the dev user's. An empty string does
 * not, so '' really sends an empty header.
 */
const api = (path: string, body: unknown, token?: string) => call(`/api/zuno-minutes${path}`, body, token);
const ken = DEV_COWORKERS[0];
const kenToken = devCredentialsFor(ken.gid).minutesToken;

/**
 * Created in the name of the dev user, who is thereby the host; tests use Ken as the person
 * without host rights.
 */
async function meeting(title = 'Weekly') {
  const created = await call('/__dev/create', { gid: DEV_USER.gid, title });
  return created.result as { meetingId: string; userNumberId: number; appId: string; token: string; title: string };
}

// An unknown, an empty and a wrong kind of token all end in the same 401 envelope.
test.each([['wrong-token'], [''], ['dev-identity-token-10001']])('a public endpoint refuses the minutes token %p', async token => {
  expect(await api('/public/meet/queryMinutesSelf', { current: 1, size: 100 }, token)).toMatchObject({ code: 401 });
});

test('minutes page through the own and the shared lists, 100 at a time, newest first', async () => {
  const pages = [];
  // Pages count from 1. The fourth lies past the end and must give an empty list, not an error.
  // With 250 own minutes, for example, the lengths would be 100, 100, 50 and 0, so the seed has to
  // hold between 200 and 300 for this to pass.
  for (let current = 1; current <= 4; current++) pages.push((await api('/public/meet/queryMinutesSelf', { current, size: 100 })).result.records ?? []);
  expect(pages.map(list => list.length)).toEqual([100, 100, OWN_MINUTES - 200, 0]);
  const shared = await api('/public/meet/queryMinutesSelfShare', { current: 1, size: 100 });
  expect(shared.result.records).toHaveLength(SHARED_MINUTES);
  const first = pages[0][0] as { gmtCreate: string; sourceAudioLength: number };
  const second = pages[0][1] as { gmtCreate: string };
  // The times are compared as text, and strictly: two equal times at the top of the list would
  // fail.
  expect(first.gmtCreate > second.gmtCreate).toBe(true);
});

test('detail and text records of visible minutes; another person sees neither', async () => {
  // Detail and text queries are asked here with `current` 0, while the lists above start at 1.
  const detail = await api('/public/meet/queryMinutesDetail', { current: 0, size: 100, minutesId: 'min-1001' });
  expect(detail.result).toMatchObject({ meetMinutes: { minutesId: 'min-1001', createrName: DEV_USER.userName } });
  const texts = await api('/public/meet/minutes/textQuery', { current: 0, size: 500, minutesId: 'min-1001' });
  const records = texts.result.records as { text: unknown }[];
  expect(records.length).toBeGreaterThan(2);
  expect(typeof records[0].text).toBe('string');
  // A record's text comes in two forms, a plain string or an array. The seed must keep one of each
  // at these positions, as both are checked.
  expect(Array.isArray(records[2].text)).toBe(true);
  // The minutes exist but are not visible to Ken, hence 403 and not 404.
  expect(await api('/public/meet/queryMinutesDetail', { minutesId: 'min-1001' }, kenToken)).toMatchObject({ code: 403 });
});

test('a meeting: created by its host, joined by short id, joiner types, current joiner, user records by media uid', async () => {
  const created = await meeting();
  expect(created).toMatchObject({ userNumberId: 10001, title: 'Weekly', appId: expect.any(String), token: expect.any(String) });
  // The empty token shows that the anonymous endpoint answers without a caller.
  const info = await api('/anonymous/meet/meetSimpleQuer', { meetId: created.meetingId }, '');
  const shortId = String(info.result.meetShortId);
  expect(info.result).toMatchObject({ title: 'Weekly', gmtCreate: expect.any(String) });
  // Ken joins by the short id and gets the full meeting id back, which is the one the later calls
  // use. His media uid, 10002, is what the user query below looks up.
  expect(await call('/__dev/join', { gid: ken.gid, meetingId: shortId })).toMatchObject({ code: 200, result: { meetingId: created.meetingId, userNumberId: 10002 } });
  expect((await api('/public/meet/joinerList', { meetId: created.meetingId })).result).toEqual([
    { joinerName: DEV_USER.userName, joinerType: 'MEET_OWNER' },
    { joinerName: ken.userName, joinerType: 'JOINER' },
  ]);
  expect((await api('/public/meet/currentJoinerQuery', { meetId: created.meetingId }, kenToken)).result).toEqual({ joinerType: 'JOINER' });
  // Uid 99999 belongs to nobody and is simply left out; the known one is still answered.
  expect((await api('/public/meet/minutes/queryUserInfoByUserNumberIds', { userNumberIds: [10002, 99999] })).result.entryList).toEqual([
    { numberUserId: 10002, userName: ken.userName, userLogo: '', userId: ken.userId },
  ]);
  // Ken's refused attempt must leave the meeting running, or the host's own call after it would
  // not show a real end. Once it has ended, joining gives 410.
  expect(await api('/public/meet/meetEnd', { meetId: created.meetingId }, kenToken)).toMatchObject({ code: 403 });
  expect(await api('/public/meet/meetEnd', { meetId: created.meetingId })).toMatchObject({ code: 200 });
  expect(await call('/__dev/join', { gid: ken.gid, meetingId: created.meetingId })).toMatchObject({ code: 410 });
});

test('search and invitations, to a chat and to a person', async () => {
  const created = await meeting();
  // The upper-case query finds the name whatever its case.
  const found = await api('/public/zuno/zunoUserQuery', { zunoUserName: 'KEN' });
  expect(found.result.entryList).toEqual([{ name: ken.userName, openId: `open-${ken.gid}`, userLogo: '' }]);
  // An empty query finds nobody, where a plain substring match would find everybody.
  expect((await api('/public/zuno/zunoUserQuery', { zunoUserName: '' })).result.entryList).toEqual([]);
  await api('/public/zuno/zunoSendMessageMeetInvite', { meetId: created.meetingId, sessionIds: ['s-201'] });
  await api('/public/zuno/zunoSendMessageMeetInvite', { meetId: created.meetingId, openIds: [`open-${ken.gid}`] });
  // A refused invitation must leave no trace: the list read next has exactly two entries.
  expect(await api('/public/zuno/zunoSendMessageMeetInvite', { meetId: created.meetingId, openIds: ['open-nobody'] })).toMatchObject({ code: 404 });
  const response = await fetch(new URL('/svc/meeting/__dev/invitations', server.url));
  // Newest first, so the invitation to Ken, sent second, leads. The chat was given by id alone,
  // and the service adds its name.
  expect(await response.json()).toEqual([
    expect.objectContaining({ meetId: created.meetingId, to: { openId: `open-${ken.gid}`, name: ken.userName } }),
    expect.objectContaining({ meetId: created.meetingId, from: DEV_USER.userName, to: { sessionId: 's-201', sessionName: 'Product Launch' } }),
  ]);
});

test('recording: only the host starts and stops it, and a stopped recording becomes the newest minutes', async () => {
  const created = await meeting('Recorded one');
  await call('/__dev/join', { gid: ken.gid, meetingId: created.meetingId });
  // Ken has joined, so the 403 is about not being the host and not about being absent.
  expect(await api('/public/meet/recordStart', { meetId: created.meetingId }, kenToken)).toMatchObject({ code: 403 });
  // Stopping before any start is a conflict with the recording's state, 409, even for the host.
  expect(await api('/public/meet/recordStop', { meetId: created.meetingId })).toMatchObject({ code: 409 });
  expect(await api('/public/meet/recordStart', { meetId: created.meetingId })).toMatchObject({ code: 200 });
  expect(await api('/public/meet/recordStop', { meetId: created.meetingId })).toMatchObject({ code: 200 });
  // One stopped recording shows up in two places: first among the host's own minutes, and first
  // among those shared with Ken, who took part.
  const own = await api('/public/meet/queryMinutesSelf', { current: 1, size: 100 });
  expect(own.result.records?.[0]).toMatchObject({ title: 'Recorded one', meetId: created.meetingId });
  const shared = await api('/public/meet/queryMinutesSelfShare', { current: 1, size: 100 }, kenToken);
  expect(shared.result.records?.[0]).toMatchObject({ title: 'Recorded one' });
});

test('the messaging token names the caller; the minutes web page shows the text', async () => {
  // On the messaging network a person goes by gid, not by the numeric media uid.
  expect((await api('/public/agora/getUserRtmToken', {}, kenToken)).result).toMatchObject({ userId: ken.gid, appId: expect.any(String), token: expect.any(String) });
  const pageText = await (await fetch(new URL('/svc/meeting/mobile/min-1001', server.url))).text();
  expect(pageText).toContain('<h1>');
  // The web page gives a real HTTP 404, unlike the JSON endpoints, whose refusals sit in the
  // envelope.
  expect((await fetch(new URL('/svc/meeting/mobile/nothing', server.url))).status).toBe(404);
});

test('the media network: a named bot is a user by its uid, and an ended meeting drops everyone from its channel', async () => {
  const created = await meeting('Ends for all');
  // The meeting's id is also the name of its media channel, which is how ending the meeting can
  // reach these bots.
  const bot = server.media.bot(created.meetingId, 20001, 'Bot Anya');
  bot.join();
  server.media.bot(created.meetingId, 20002).join();
  // Both bots are in the channel, but only the named one is returned as a user; 20002 has no name
  // to show and is left out.
  expect((await api('/public/meet/minutes/queryUserInfoByUserNumberIds', { userNumberIds: [20001, 20002] })).result.entryList).toEqual([
    { numberUserId: 20001, userName: 'Bot Anya', userLogo: '', userId: 'u-20001' },
  ]);
  expect(server.media.channels().find(channel => channel.name === created.meetingId)?.members).toHaveLength(2);
  expect(await api('/public/meet/meetEnd', { meetId: created.meetingId })).toMatchObject({ code: 200 });
  // With its members gone and no attributes set, the channel is not listed at all, so the lookup
  // gives undefined and not an empty member list.
  expect(server.media.channels().find(channel => channel.name === created.meetingId)).toBeUndefined();
  // The end also bans the uids, so a bot cannot come back into the finished meeting. Called
  // directly and not over HTTP, the refusal is a thrown error.
  expect(() => bot.join()).toThrow(/banned/);
});
