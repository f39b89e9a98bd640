/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../server';
import type { HubOutgoing } from './protocol';
import { MediaHub, type Peer } from './hub';

// The hub's control endpoints on a dev server, and the hub's own rules seen through a plain peer.

describe('control endpoints', () => {
  // One dev server serves every test of this block, so what a test leaves behind would be seen by
  // the next if it were not reset between them.
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests go to `server.url` and not to
    // a fixed address. The media endpoints answer even with an empty list of services.
    server = await startDevServer({ port: 0, services: [] });
  });
  afterAll(async () => {
    await server.close();
  });
  // The tests reuse channel `room` and uid 7. A member or ban left from one of them would change
  // the exact lists and counts the next one expects.
  beforeEach(() => server.state.reset());

  // Gives the status along with the body, because `fetch` does not reject on a 400 and the refusal
  // tests need both.
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${server.url}__devhost/media${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const get = async (path: string) => (await fetch(`${server.url}__devhost/media${path}`)).json() as Promise<unknown>;

  test('bots join, change, send and set attributes; channels and messages show it; the services reset empties it', async () => {
    expect((await post('/bot', { channel: 'room', uid: 7, name: 'Ken Sato', action: 'join' })).body).toEqual({
      channel: 'room',
      uid: 7,
      name: 'Ken Sato',
      joined: true,
      audio: true,
      video: true,
    });
    // This bot has no name and asks for no media state, yet it publishes audio and video from the
    // start. The next request therefore turns only its video off, and the channel view shows audio
    // true, video false.
    await post('/bot', { channel: 'room', uid: 8, action: 'join' });
    await post('/bot', { channel: 'room', uid: 8, action: 'video', on: false });
    await post('/bot', { channel: 'room', uid: 7, action: 'send', text: '{"a":1}' });
    // The value is opaque text: it comes back as the same string, not as a parsed object. The
    // bot's uid 7 is recorded as the text '7' in `lastUpdateUserId`.
    await post('/bot', { channel: 'room', uid: 7, action: 'setAttribute', key: 'record', value: '{"recordStatus":1}' });
    expect(await get('/channels')).toEqual([
      {
        name: 'room',
        members: [
          { uid: 7, audio: true, video: true },
          { uid: 8, audio: true, video: false },
        ],
        attributes: [{ key: 'record', value: '{"recordStatus":1}', lastUpdateTs: expect.any(Number), lastUpdateUserId: '7' }],
      },
    ]);
    // The send request named no stream, and the message is kept under stream 1.
    expect(await get('/messages?channel=room')).toEqual([{ uid: 7, streamId: 1, text: '{"a":1}', at: expect.any(Number) }]);
    expect(await get('/bots')).toHaveLength(2);
    // what the host page's panel asks for: a channel's first members and their count, the bots of some uids
    expect(await get('/channels?members=1')).toEqual([expect.objectContaining({ members: [{ uid: 7, audio: true, video: true }], memberCount: 2 })]);
    // Uid 9 has no bot and is left out of the answer instead of causing an error.
    expect(await get('/bots?uids=8,9')).toEqual([expect.objectContaining({ uid: 8, joined: true, video: false })]);
    // The reset has to remove the bots themselves and the kept messages, not just the memberships,
    // so all three views are read afterwards.
    const reset = await fetch(`${server.url}__devhost/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(await get('/channels')).toEqual([]);
    expect(await get('/bots')).toEqual([]);
    expect(await get('/messages?channel=room')).toEqual([]);
  });

  test('ban, network loss and speaking through the endpoints', async () => {
    await post('/bot', { channel: 'room', uid: 7, action: 'join' });
    expect((await post('/speak', { channel: 'room', uid: 7, volume: 90, ms: 1000 })).status).toBe(200);
    // The request names a uid and no channel. Uid 7 was alone in the room and no attributes were
    // set, so the whole channel drops out of the list.
    await post('/network', { uid: 7, state: 'lost' });
    expect(await get('/channels')).toEqual([]);
    // The bot returns to its channel by itself; no second join is sent.
    await post('/network', { uid: 7, state: 'back' });
    expect((await get('/channels')) as unknown[]).toHaveLength(1);
    // A ban does two things: it takes the present member out at once, and it refuses that uid's
    // later joins until the unban.
    await post('/ban', { channel: 'room', uid: 7 });
    expect(await get('/channels')).toEqual([]);
    const again = await post('/bot', { channel: 'room', uid: 7, action: 'join' });
    expect(again).toEqual({ status: 400, body: { error: 'uid 7 is banned from room' } });
    await post('/unban', { channel: 'room', uid: 7 });
    expect((await post('/bot', { channel: 'room', uid: 7, action: 'join' })).status).toBe(200);
  });

  // Each row fails for one reason, and the pattern checks that the answer names it. The send row
  // has a valid bot request whose uid never joined, so it is refused for its state, not its form.
  test.each([
    ['/bot', { channel: 'room', uid: 0, action: 'join' }, /uid/],
    ['/bot', { channel: '', uid: 3, action: 'join' }, /channel/],
    ['/bot', { channel: 'room', uid: 3, action: 'dance' }, /action is one of/],
    ['/bot', { channel: 'room', uid: 3, action: 'send', text: 'x' }, /not in room/],
    ['/bot', { channel: 'room', uid: 3, action: 'speak', volume: 'loud', ms: 10 }, /volume/],
    ['/speak', { channel: 'room', uid: 3, volume: 10, ms: 10 }, /no member 3/],
    ['/network', { uid: 3, state: 'gone' }, /lost.*back/],
    ['/account', { uid: 3, account: '' }, /account/],
  ])('%s %j answers 400 with the reason', async (path, body, reason) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toMatch(reason);
  });
});

describe('the hub through a plain peer', () => {
  // Connects a plain object where a socket would be. Requests go in as JSON text numbered 1, 2, 3
  // and so on, and `got` collects replies and events together in the order they arrive.
  function peer(hub: MediaHub) {
    const got: HubOutgoing[] = [];
    const end: Peer = { send: message => got.push(message), close: () => undefined };
    const link = hub.connect(end);
    let id = 0;
    return { got, send: (request: Record<string, unknown>) => link.receive(JSON.stringify({ id: ++id, ...request })), closed: link.closed };
  }

  test('a malformed record is ignored, an unknown operation refused', () => {
    const hub = new MediaHub();
    const client = peer(hub);
    // The bad text goes through a connection of its own; it must not throw, or the test would end
    // here.
    hub.connect({ send: () => undefined, close: () => undefined }).receive('not json');
    client.send({ op: 'fly' });
    expect(client.got).toEqual([{ reply: 1, ok: false, error: 'unknown operation fly' }]);
  });

  test('a second join with the same uid takes the place of the first, which is told', async () => {
    const hub = new MediaHub();
    const first = peer(hub);
    const second = peer(hub);
    first.send({ op: 'join', channel: 'c', uid: 5, audio: true, video: false });
    second.send({ op: 'join', channel: 'c', uid: 5, audio: true, video: false });
    // Lets work queued as microtasks run before the hub's messages are checked.
    await Promise.resolve();
    expect(first.got).toContainEqual({ ev: 'replaced' });
    expect(hub.channels()[0]?.members).toEqual([{ uid: 5, audio: true, video: false }]);
    // The replaced connection closes late, while the member under uid 5 already belongs to the
    // second one. Removing by uid alone would throw the wrong one out, so the count must stay at
    // 1.
    first.closed();
    expect(hub.channels()[0]?.members).toHaveLength(1);
  });

  test('a bot whose uid joined from a page while its network was down loses its place when it is back', async () => {
    const hub = new MediaHub();
    const bot = hub.bot('c', 5, 'Ken Sato');
    bot.join();
    // The loss comes before the page connects, so it concerns the bot and not the later connection
    // that shares its uid.
    hub.network(5, 'lost');
    const page = peer(hub);
    page.send({ op: 'join', channel: 'c', uid: 5, audio: false, video: false });
    hub.network(5, 'back');
    await Promise.resolve();
    expect(hub.channels()[0]?.members).toEqual([{ uid: 5, audio: false, video: false }]);
    expect(bot.view().joined).toBe(false);
    // the page's network was not the one lost: it was told nothing
    expect(page.got.filter(message => 'ev' in message && message.ev === 'network')).toEqual([]);
  });

  test('a speaking volume lapses after its time, and reaches the member itself', () => {
    // Fake timers must be in place before `speak` starts its countdown, or advancing the clock
    // would not reach it.
    jest.useFakeTimers();
    try {
      const hub = new MediaHub();
      const client = peer(hub);
      client.send({ op: 'join', channel: 'c', uid: 5, audio: true, video: false });
      // 300 lies above the 0-255 range of a volume and is sent as 255. The 500 is the time in
      // milliseconds: at 499 there is still just the one event, and at 500 a volume of 0 follows.
      hub.speak('c', 5, 300, 500);
      jest.advanceTimersByTime(499);
      expect(client.got.filter(message => 'ev' in message && message.ev === 'volume')).toEqual([{ ev: 'volume', uid: 5, volume: 255 }]);
      jest.advanceTimersByTime(1);
      expect(client.got.filter(message => 'ev' in message && message.ev === 'volume').pop()).toEqual({ ev: 'volume', uid: 5, volume: 0 });
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
