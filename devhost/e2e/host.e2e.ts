/*
 * Exercises the host page partly by clicking its own controls and partly through harness calls
 * that reach `window.devHost`. Each test gets a new browser context and reset services, so
 * programmed answers and faults do not carry over to the next one. Inside a test the order
 * matters: an answer, a withheld operation or a fault has to be in place before the step that
 * should meet it. `host.open` also audits the screen it replaces and reads that run's logs.
 */
import { DEV_CHANNELS, DEV_CREDENTIALS } from '../devData';
import { driveSteps } from './driveSteps';
import { eventually, setupDevHost } from './harness';

// The host page itself: its picker and consoles, and the test interface's programmable answers.

const host = setupDevHost();

describe('host page', () => {
  test('the picker opens a mini-app in the phone and Dismiss brings the picker back', async () => {
    // Role names match by substring unless `exact` is set, so without it any button whose name
    // merely contains "channel" would match too.
    await host.page.getByRole('button', { name: 'Channel', exact: true }).click();
    await host.app.getByText('What is a Channel?').waitFor();
    expect((await host.state()).app).toBe('channel');
    await host.page.getByRole('button', { name: 'Dismiss' }).click();
    await host.waitForClose();
    await host.page.getByText('Pick a mini-app to open it here.').waitFor();
  });

  test('the event console sends a preset event to the running mini-app', async () => {
    await host.open('channel');
    await host.app.getByText('What is a Channel?').waitFor();
    await host.page.getByLabel('Event preset').selectOption({ label: 'ZunoChannel: edit a channel' });
    await host.page.getByRole('button', { name: 'Send event' }).click();
    await host.app.getByText('Edit channel info').waitFor();
  });

  test('the call log shows each host call with its arguments', async () => {
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: DEV_CHANNELS[0].sessionId } } });
    // The log prints a call as its name with the arguments as JSON in brackets. The session id
    // comes from the dev data, so the expected line follows a change there.
    await host.page.getByLabel('Host calls').getByText(`getChannelInfo({"sessionId":"${DEV_CHANNELS[0].sessionId}"})`).waitFor();
  });

  test('answer() programs an operation until undefined restores the host answer', async () => {
    await host.answer('getBuildVersion', JSON.stringify({ versionName: '9.9.9', build: '77' }));
    await host.open('about');
    await host.app.getByText('Zuno 9.9.9').waitFor();
    // The running About has already shown 9.9.9, so it takes a second open to ask again and show
    // the host's own 3.8.0.
    await host.answer('getBuildVersion', undefined);
    await host.open('about');
    await host.app.getByText('Zuno 3.8.0').waitFor();
  });

  test('withhold() makes an optional operation absent: the edit form stays empty', async () => {
    await host.withhold('getChannelInfo');
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: { sessionId: DEV_CHANNELS[0].sessionId } } });
    await host.app.getByText('Edit channel info').waitFor();
    // An operation that is absent gives nothing to wait for. The pause leaves time for a late
    // answer to fill the field; without it, an empty value could just mean "not filled yet".
    await host.page.waitForTimeout(300);
    expect(await host.app.getByLabel('Name', { exact: true }).inputValue()).toBe('');
    expect(await host.callsOf('getChannelInfo')).toEqual([]);
  });

  test('a mini-app opened without a language reads "en" and without a platform runs as iOS', async () => {
    await host.open('about');
    expect((await host.state()).language).toBe('en');
    // iOS hides the About header, so there is no close control
    await host.app.getByText('Zuno 3.8.0').waitFor();
    // `count()` does not wait, so the version line has to be on screen first; otherwise 0 could
    // come from a page that is not drawn yet.
    expect(await host.app.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  test('open() resolves once the mini-app listens: an event emitted right after it is not lost', async () => {
    await host.open('channel', { event: null });
    await host.emit({ eventName: 'ZunoChannel', data: { sessionId: DEV_CHANNELS[0].sessionId } });
    await host.app.getByText('Edit channel info').waitFor();
  });

  test('the host page starts its call log afresh at each open', async () => {
    await host.open('about');
    await host.page.getByLabel('Host calls').getByText('getBuildVersion()').waitFor();
    await host.open('channel');
    // Waiting for the new run's line comes before counting the old one, so the 0 below is read
    // from the new log and not from one about to change.
    await host.page.getByLabel('Host calls').getByText('ZunoEvent.getEvent()').waitFor();
    expect(await host.page.getByLabel('Host calls').getByText('getBuildVersion()').count()).toBe(0);
  });

  test('reset() puts the host and the services back to their seed in one call', async () => {
    await host.answer('getBuildVersion', JSON.stringify({ versionName: '9.9.9', build: '77' }));
    await host.fault('drive', '*', 'http500');
    await host.reset();
    // Read from the server in this process, not through the page, so it shows the services' real
    // state after the reset.
    expect(await host.server.state.faults()).toEqual([]);
    await host.open('about');
    await host.app.getByText('Zuno 3.8.0').waitFor();
  });

  test('a network fault fails a POST once: the service log holds the one request the tap sent', async () => {
    const drive = driveSteps(host);
    await drive.openHome();
    await drive.button('My space').click();
    await drive.button('Docs').waitFor();
    await host.fault('drive', '/api/v3/run/file_move', 'network');
    await drive.moreOf('Contract.pdf');
    await drive.sheetButton('Move to').click();
    await drive.button('Docs').last().click();
    await drive.button('Add here').click();
    // `eventually` does not throw when its time is up, so a tap that sent nothing shows up as a
    // length of 0 in the last assertion, and a resend as 2.
    await eventually(() => drive.driveRequests('/api/v3/run/file_move'), list => list.length > 0);
    // a resend would come within moments of the first request
    await host.page.waitForTimeout(1500);
    expect((await drive.driveRequests('/api/v3/run/file_move')).length).toBe(1);
  });

  test('a dev credential written to the mini-app console is found by the end-of-test check', async () => {
    // Turns the harness's final check around for this test: it now fails if no planted secret was
    // found. The flag is cleared before each test.
    host.expectLeak();
    await host.open('about');
    const frame = host.page.frames().find(item => item.url().includes('frame.html'));
    await frame?.evaluate(`console.log('answer was ${DEV_CREDENTIALS.identityToken}')`);
    const leaks = await host.leaks();
    // `toContain`, because the same line may also be reported from another place, such as the
    // mini-app console.
    expect(leaks.map(leak => leak.where)).toContain('browser console');
  });
});
