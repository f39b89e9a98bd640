import type { FrameLocator, Page } from 'playwright-core';
import { DEV_USER } from '../devData';
import type { DevHostApi } from '../web/host/session';
import type { DevHostHarness } from './harness';

// The steps of the meeting e2e files with several people: the dev user starts a meeting, others
// join it on host pages of their own.

export type HostWindow = Window & { devHost: DevHostApi };

export const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });
export const appOf = (page: Page): FrameLocator => page.frameLocator('#miniapp-frame');
export const tile = (app: FrameLocator, name: RegExp) => app.getByRole('img', { name });

/** The dev user starts a meeting; the host reopens the mini-app into its room. */
export async function startMeeting(host: DevHostHarness, title: string, { microphone = false } = {}): Promise<string> {
  await host.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
  await host.app.getByLabel("What's the subject of your meeting?").fill(title);
  if (microphone) await host.app.getByRole('switch', { name: 'Microphone' }).click();
  await host.app.getByRole('button', { name: 'Start meeting', exact: true }).click();
  await tile(host.app, new RegExp(`^${DEV_USER.userName}\\(me\\), `)).waitFor({ timeout: 15000 });
  const meetingId = (await host.state()).meeting?.meetingId;
  if (!meetingId) throw new Error('the host kept no meeting');
  return meetingId;
}

/** Another person joins the meeting by its id on a host page of their own. */
export async function joinAs(host: DevHostHarness, gid: string, meetingId: string): Promise<Page> {
  const page = await host.newPage();
  await page.evaluate(
    ([user, id]) => (window as unknown as HostWindow).devHost.open('meeting', { user, event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'JoinMeeting', meetingId: id }) } }),
    [gid, meetingId] as [string, string],
  );
  // a second phone's mini-app takes a while to load on a busy machine
  await appOf(page).getByRole('button', { name: 'Join meeting', exact: true }).click({ timeout: 20000 });
  await tile(appOf(page), /\(me\), /).waitFor({ timeout: 15000 });
  return page;
}
