import type { Page } from 'playwright-core';
import type { DevHostHarness } from '../e2e/harness';
import type { MiniAppName } from '../web/bridge';
import type { OpenOptions } from '../web/host/session';
import type { OtherExpect, SecondPerson, Seen } from './cells';

// The second person of a scenario: a host page of their own in the same session, opened afresh in
// each run, and what it shows once the cell is over (a message the first person's fault caused, or
// none, and whether their mini-app is still open).

type WithDevHost = Window & { devHost: { open(app: string, options: OpenOptions): Promise<void>; state(): { app?: string } } };

const READ_ALERT = `(() => {
  const text = el => (el ? el.innerText.replace(/\\s+/g, ' ').trim() : '');
  const alert = document.querySelector('.sys-alert');
  return alert ? { title: text(alert.querySelector('.sys-alert-title')), message: text(alert.querySelector('.sys-alert-message')), buttons: [...alert.querySelectorAll('.sys-alert-button')].map(text) } : null;
})()`;

/** How long a message caused elsewhere may take to reach the second person. */
const REACH_MS = 1500;

let current: Page | undefined;

export async function closeSecond(): Promise<void> {
  const page = current;
  current = undefined;
  await page?.context().close().catch(() => undefined);
}

/** Opens the second person's mini-app and waits until it shows what tells they are in. */
export async function openSecond(host: DevHostHarness, app: MiniAppName, person: SecondPerson): Promise<void> {
  await closeSecond();
  const page = await host.newPage();
  current = page;
  await page.evaluate(([name, options]) => (window as unknown as WithDevHost).devHost.open(name, options), [app, person.open] as const);
  await page.frameLocator('#miniapp-frame').getByText(person.shows, { exact: true }).first().waitFor({ timeout: 10000 });
}

export async function readSecond(want: OtherExpect): Promise<Seen['other']> {
  const page = current;
  if (!page) return undefined;
  const deadline = Date.now() + (want.alert ? 3 * REACH_MS : REACH_MS);
  for (;;) {
    const open = (await page.evaluate(() => (window as unknown as WithDevHost).devHost.state().app).catch(() => undefined)) !== undefined;
    const frame = page.frames().find(entry => entry.url().includes('frame.html'));
    const alert = ((frame ? await frame.evaluate(READ_ALERT).catch(() => null) : null) as Seen['alert']) ?? null;
    if (Date.now() > deadline || (want.alert !== null && alert !== null)) return { alert, open };
    await new Promise(resolve => setTimeout(resolve, 150));
  }
}
