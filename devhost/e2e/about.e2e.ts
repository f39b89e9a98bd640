/*
 * Drives the about screen in the emulated host and checks the version it shows, the server records
 * it hands over and how it closes. Each test opens the screen itself, presses its controls, then
 * reads back what the host logged or kept. Hand-overs arrive some time after a press, so the tests
 * poll the call log for the expected count before comparing contents.
 */
import { DEV_BUILD_VERSION } from '../devData';
import { eventually, setupDevHost } from './harness';
import { askForCode } from './signupSteps';

const host = setupDevHost();

function origin(): string {
  return new URL(host.url).origin;
}

/**
 * Each call carries its record as JSON text in the first argument. Records come in the log's
 * order, so after two presses index 1 is the second one.
 */
async function serverRecords(): Promise<Record<string, string>[]> {
  return (await host.callsOf('setZunoServerAddress')).map(([record]) => JSON.parse(String(record)) as Record<string, string>);
}

describe('About', () => {
  test('shows the version and build the host answers', async () => {
    await host.open('about');
    await expect(host.app.getByText(`Zuno ${DEV_BUILD_VERSION.versionName}`).isVisible()).resolves.toBe(true);
    await host.app.getByText(`build(${DEV_BUILD_VERSION.build})`).waitFor();
  });

  test('the two server buttons hand the host the test and the production records, which it keeps', async () => {
    await host.open('about');
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    await host.app.getByRole('button', { name: 'Test Server' }).click();
    expect(await eventually(serverRecords, records => records.length === 1)).toHaveLength(1);
    const [test] = await serverRecords();
    // The key count is checked apart from the values: five equal addresses collapse to one set
    // entry, and so would three.
    expect(Object.keys(test)).toHaveLength(5);
    expect(new Set(Object.values(test))).toEqual(new Set([`${origin()}/test`]));
    expect((await host.state()).serverAddress).toEqual(test);

    await host.app.getByRole('button', { name: 'Zuno Server' }).click();
    expect(await eventually(serverRecords, records => records.length === 2)).toHaveLength(2);
    const production = (await serverRecords())[1];
    // Five distinct values mean that no two services share an address here, unlike in the test
    // record.
    expect(new Set(Object.values(production)).size).toBe(5);
    expect(Object.values(production)).toContain(`${origin()}/svc/registration`);
    expect(Object.values(production)).toContain(`${origin()}/svc/talkie`);
    expect((await host.state()).serverAddress).toEqual(production);
    // nothing else happens on the page
    await host.app.getByRole('button', { name: 'Test Server' }).waitFor();
  });

  test('the server choice survives a reload of the host page', async () => {
    await host.open('about');
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    await host.app.getByRole('button', { name: 'Test Server' }).click();
    expect(await eventually(serverRecords, records => records.length === 1)).toHaveLength(1);

    await host.page.reload();
    // The reloaded page has to define devHost again before its state is asked for.
    await host.page.waitForFunction(() => 'devHost' in window);
    const kept = (await host.state()).serverAddress;
    // With nothing kept, the comparison fails on undefined instead of Object.values throwing.
    expect(kept && new Set(Object.values(kept))).toEqual(new Set([`${origin()}/test`]));
  });

  test('after "Test Server" the sign-up started next sends its requests to the test server', async () => {
    await host.open('about');
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    await host.app.getByRole('button', { name: 'Test Server' }).click();
    expect(await eventually(serverRecords, records => records.length === 1)).toHaveLength(1);

    await askForCode(host, 'aiko.mori@example.com');
    const requests = await eventually(host.requests, log => log.length > 0);
    // Comparing the whole list also proves that no other request was sent before this one.
    expect(requests.map(request => request.path)).toEqual(['/test/userportal/get_start']);
  });

  test('on Android the header closes the mini-app back to the picker', async () => {
    await host.open('about', { platform: 'android' });
    await host.app.getByText('About', { exact: true }).waitFor();
    await host.app.getByRole('button', { name: 'Back' }).click();
    await host.waitForClose();
    expect((await host.calls()).some(call => call.module === 'ZunoEvent' && call.op === 'close')).toBe(true);
  });
});
