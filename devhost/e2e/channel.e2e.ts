/*
 * Runs the Channel mini-app in the emulated host, creating a channel and editing the seeded one.
 * Without an event it opens on the create splash; a ZunoChannel event carrying a sessionId leads
 * to the edit form, at opening or while it runs. A finished form sends one JSON record through
 * createChannel or updateChannel and closes, so the tests wait for the close before reading the
 * recorded calls and the kept channels.
 */
import { DEV_CHANNELS } from '../devData';
import { eventually, setupDevHost } from './harness';

const host = setupDevHost();
const seeded = DEV_CHANNELS[0];

/**
 * The host receives its record as JSON text in the first argument. A call that never came gives
 * undefined here, and JSON.parse then throws, which fails the test.
 */
function record(args: unknown[] | undefined): Record<string, unknown> {
  return JSON.parse(String(args?.[0])) as Record<string, unknown>;
}

describe('Channel', () => {
  test('create: splash, form, Next hands the record to the host, which keeps the channel and closes', async () => {
    await host.open('channel');
    await host.app.getByText('What is a Channel?').waitFor();
    await host.app.getByRole('button', { name: 'Create Channel' }).click();
    await host.app.getByLabel('Name', { exact: true }).fill('Weekly Digest');
    await host.app.getByLabel('Description', { exact: true }).fill('Highlights for everyone');
    await host.app.getByRole('button', { name: 'Next' }).click();

    await host.waitForClose();
    const [created] = await host.callsOf('createChannel');
    expect(record(created)).toEqual({ avatar: '', title: 'Weekly Digest', description: 'Highlights for everyone' });
    const { channels, app } = await host.state();
    // Closing clears the running app from the state, while the channel stays.
    expect(app).toBeUndefined();
    expect(channels).toContainEqual(expect.objectContaining({ title: 'Weekly Digest', description: 'Highlights for everyone' }));
  });

  test('create with an empty name: Next does nothing', async () => {
    await host.open('channel');
    await host.app.getByRole('button', { name: 'Create Channel' }).click();
    const next = host.app.getByRole('button', { name: 'Next' });
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    // The button is marked disabled, and an ordinary click would wait for it to become enabled;
    // force sends the click regardless.
    await next.click({ force: true });
    // That something does not happen cannot be polled for, so a late call gets 300 ms to show up
    // before the log is checked.
    await host.page.waitForTimeout(300);
    expect(await host.callsOf('createChannel')).toEqual([]);
    expect((await host.state()).app).toBe('channel');
  });

  test("edit: the form shows the host's channel, Save updates that record and closes", async () => {
    // The event data is JSON text here and a plain object in the back arrow test; the form has to
    // open for both.
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: JSON.stringify({ sessionId: seeded.sessionId }) } });
    await host.app.getByText('Edit channel info').waitFor();
    const name = host.app.getByLabel('Name', { exact: true });
    // The title is polled because the form can be on screen before the host's answer has filled
    // it.
    expect(await eventually(() => name.inputValue(), value => value === seeded.title)).toBe(seeded.title);
    expect(await host.app.getByLabel('Description', { exact: true }).inputValue()).toBe(seeded.description);
    expect(record((await host.callsOf('getChannelInfo'))[0])).toEqual({ sessionId: seeded.sessionId });

    await name.fill('Release Notes 2027');
    await host.app.getByRole('button', { name: 'Save' }).click();

    await host.waitForClose();
    expect(record((await host.callsOf('updateChannel'))[0])).toEqual({
      sessionId: seeded.sessionId,
      avatar: '',
      title: 'Release Notes 2027',
      description: seeded.description,
      avatarChange: false,
    });
    // Filtering by sessionId and expecting a single entry shows that the record was replaced in
    // place, not added as a second channel.
    const kept = (await host.state()).channels.filter(channel => channel.sessionId === seeded.sessionId);
    expect(kept).toEqual([{ ...seeded, title: 'Release Notes 2027' }]);
  });

  test('edit: the back arrow closes the mini-app without a record', async () => {
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: seeded.sessionId } } });
    await host.app.getByText('Edit channel info').waitFor();
    await host.app.getByRole('button', { name: 'Back' }).click();
    await host.waitForClose();
    expect(await host.callsOf('updateChannel')).toEqual([]);
  });

  test('a host event while running switches the form', async () => {
    await host.open('channel');
    await host.app.getByText('What is a Channel?').waitFor();
    await host.emit({ eventName: 'ZunoChannel', data: JSON.stringify({ sessionId: seeded.sessionId }) });
    await host.app.getByText('Edit channel info').waitFor();
  });

  test('edit: a photo picked from the computer is sent as the avatar, with avatarChange true', async () => {
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: seeded.sessionId } } });
    await host.app.getByText('Edit channel info').waitFor();
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const chooser = host.page.waitForEvent('filechooser');
    await host.app.getByRole('button', { name: 'Photo' }).click();
    // a 1x1 transparent PNG
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
    await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: png });
    await host.app.getByRole('button', { name: 'Save' }).click();

    await host.waitForClose();
    const sent = record((await host.callsOf('updateChannel'))[0]);
    expect(sent.avatarChange).toBe(true);
    // Either form of picked image passes, a PNG data URL or a blob URL.
    expect(String(sent.avatar)).toMatch(/^(data:image\/png|blob:)/);
  });
});
