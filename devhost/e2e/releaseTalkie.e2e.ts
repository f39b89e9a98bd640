import { DEV_COWORKERS, DEV_USER } from '../devData';
import { PLATFORMS } from '../../scripts/bundles';
import { eventually, setupDevHost } from './harness';
import { bootedPhone } from './releasePhone';

// A release-built talkie bundle, booted off-device on each phone, and a browser page in one talkie
// session on the dev media network: each has the other's row, and each hears the other talk.

jest.setTimeout(90000);
// the host side of the boot runs here, where `react-native` is the booted phone
jest.mock('react-native', () => jest.requireActual<typeof import('../boot/hostReactNative')>('../boot/hostReactNative').reactNativeStandIn);

const host = setupDevHost();
const ken = DEV_COWORKERS[0];
const SESSION = 's-201';

/** A member's row as a screen reader reads it: name, state, microphone. */
const rowName = (name: string, state: 'Speaking' | 'Listening', microphone: 'on' | 'off') => new RegExp(`^${name}, ${state}, Microphone ${microphone}$`);

describe.each(PLATFORMS)('on %s', platform => {
  const booted = bootedPhone(host, 'talkie', platform);

  test('the phone and a browser page in one talkie: each has the other, each hears the other talk, a leave removes the row', async () => {
    const phone = await booted.open();
    await booted.sees(phone, rowName(DEV_USER.userName, 'Listening', 'off'));
    await host.open('talkie', { user: ken.gid, session: SESSION });
    const page = host.app;
    const row = (name: string, state: 'Speaking' | 'Listening', microphone: 'on' | 'off') => page.getByRole('group', { name: rowName(name, state, microphone) });
    await row(DEV_USER.userName, 'Listening', 'off').waitFor();
    await booted.sees(phone, rowName(ken.userName, 'Listening', 'off'));

    const channels = await eventually(
      () => host.media.channels(),
      list => list.some(channel => channel.members.length === 2),
    );
    const channel = channels.find(entry => entry.members.length === 2)?.name ?? '';

    // Ken talks: the phone shows his microphone open, then him speaking
    await page.getByRole('switch', { name: 'Talk', exact: true }).click();
    await booted.sees(phone, rowName(ken.userName, 'Listening', 'on'));
    await host.media.speak(channel, Number(ken.gid), 150, 3000);
    await booted.sees(phone, rowName(ken.userName, 'Speaking', 'on'));

    // the phone's user talks: the browser's room hears it
    await phone.tap({ name: 'Talk', role: 'switch' });
    await row(DEV_USER.userName, 'Listening', 'on').waitFor();
    await host.media.speak(channel, Number(DEV_USER.gid), 150, 3000);
    await row(DEV_USER.userName, 'Speaking', 'on').waitFor();

    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await booted.sees(phone, new RegExp(`^${ken.userName}, `), { gone: true });
    expect(phone.run.bundle.failures).toEqual([]);
  });
});
