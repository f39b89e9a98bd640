/*
 * Reaches the in-memory media through `mediaKit()`, then steers and inspects it through the handle
 * that `installFakeMedia` returns. Each test installs its own kit first, so no engine, client or
 * listener carries over from the test before.
 */
import { mediaKit } from '../media';
import { installFakeMedia } from './fakeMedia';

describe('fake media', () => {
  it('is what screens reach once installed, and raises events only on live listeners', async () => {
    const media = installFakeMedia();
    expect(mediaKit()).toBe(media);
    const engine = await mediaKit().rtc.createWithConfig({ appId: 'app' });
    const joined: number[] = [];
    const stop = engine.addListener('UserJoined', uid => joined.push(uid));
    media.engine().emit('UserJoined', 7);
    stop();
    // Raised after `stop()`, so 8 must not arrive: only 7 was emitted while the listener was still
    // in its set.
    media.engine().emit('UserJoined', 8);
    expect(joined).toEqual([7]);
    // The emptied set stays under its event, and the count is 0 because set sizes are summed, not
    // events.
    expect(media.engine().listenerCount()).toBe(0);
  });

  it('keeps channel attributes as the messaging service does: one value per key', async () => {
    const media = installFakeMedia();
    const client = await mediaKit().rtm.createInstance('app');
    const notify = { enableNotificationToChannelMembers: true };
    await client.addOrUpdateChannelAttributes('c', [{ key: 'record', value: 'a' }], notify);
    // The same key again: the entry with 'a' is dropped before 'b' is appended, so one pair
    // remains.
    await client.addOrUpdateChannelAttributes('c', [{ key: 'record', value: 'b' }], notify);
    // Comparing only key and value leaves out the update time, which comes from the clock.
    expect((await client.getChannelAttributes('c')).map(({ key, value }) => [key, value])).toEqual([['record', 'b']]);
    media.client().failure = new Error('down');
    await expect(client.joinChannel('c')).rejects.toThrow('down');
  });

  it('reports joins and leaves when asked to, and tells whether an engine is still in its channel', async () => {
    const media = installFakeMedia({ reportJoins: true });
    const engine = await mediaKit().rtc.createWithConfig({ appId: 'app' });
    const seen: string[] = [];
    engine.addListener('JoinChannelSuccess', (channel, uid) => seen.push(`joined ${channel} ${uid}`));
    engine.addListener('LeaveChannel', () => seen.push('left'));
    await engine.joinChannel('t', 'room', null, 5);
    await Promise.resolve();
    expect(media.engine().inChannel).toBe(true);
    await engine.leaveChannel();
    await Promise.resolve();
    expect(seen).toEqual(['joined room 5', 'left']);
    await engine.joinChannel('t', 'room', null, 5);
    await engine.destroy();
    expect(media.engine().inChannel).toBe(false);
  });
});
