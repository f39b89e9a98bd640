import type { FrameLocator } from 'playwright-core';
import { DEV_COWORKERS, DEV_USER } from '../devData';
import { setupDevHost } from './harness';
import { appOf, joinAs, startMeeting, tile } from './meetingSteps';

// What the room and its participant list show of the other people, across two host pages: their
// own microphone whatever the local audio output does, and the minimised view of one person only.

jest.setTimeout(60000);

const host = setupDevHost();
const ken = DEV_COWORKERS[0];

const button = (app: FrameLocator, name: string) => app.getByRole('button', { name, exact: true });

test("the audio output Mute leaves Ken's microphone on where he has it on; minimised, the room shows one person's name with that person's microphone", async () => {
  const meetingId = await startMeeting(host, 'People review');
  const kenPage = await joinAs(host, ken.gid, meetingId);
  const mine = host.app;
  const theirs = appOf(kenPage);
  await theirs.getByRole('switch', { name: 'Microphone' }).click();
  await tile(mine, new RegExp(`^${ken.userName}, microphone on, camera off$`)).waitFor();

  // the host stops playing the others: the engine reports Ken's stream stopped "muted locally"
  await button(mine, 'Loudspeaker').click();
  await mine.getByRole('radio', { name: 'Mute', exact: true }).click();
  await mine.getByText('Mute', { exact: true }).first().waitFor();
  await kenPage.waitForTimeout(600);
  await tile(mine, new RegExp(`^${ken.userName}, microphone on, camera off$`)).waitFor();
  await button(mine, 'Member').click();
  const kenRow = mine.getByText(ken.userName, { exact: true }).filter({ visible: true });
  await kenRow.waitFor();
  await mine.getByRole('img', { name: 'Microphone on', exact: true }).waitFor();
  await button(mine, 'Back').last().click();

  // the loudspeaker again; Ken mutes himself: that is his, and it shows
  await button(mine, 'Loudspeaker').click();
  await mine.getByRole('radio', { name: 'Loudspeaker', exact: true }).click();
  await tile(mine, new RegExp(`^${ken.userName}, microphone on, camera off$`)).waitFor();
  await theirs.getByRole('switch', { name: 'Microphone' }).click();
  await tile(mine, new RegExp(`^${ken.userName}, microphone off, camera off$`)).waitFor();
  await theirs.getByRole('switch', { name: 'Microphone' }).click();

  // minimised while following Ken, whose camera is off: the host's own name, microphone and camera
  await button(mine, 'Minimise').click();
  await tile(mine, new RegExp(`^${DEV_USER.userName}, microphone off, camera (on|off)$`)).waitFor();
  expect(await tile(mine, new RegExp(`^${DEV_USER.userName}, microphone on`)).count()).toBe(0);
  await kenPage.close();
});
