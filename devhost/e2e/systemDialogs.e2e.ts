/*
 * Calls the mini-app's `systemDialogs` object directly inside its frame, then looks at the result
 * from outside as a user would. The `about` screen merely gives the frame something to run.
 * `frame` supplies the handle for running code, while `host.app` finds and taps what was drawn.
 */
import type { Frame } from 'playwright-core';
import { setupDevHost } from './harness';

// The phone-looking system alert and toast the web build draws inside the frame.

const host = setupDevHost();

/**
 * The part of the frame's `systemDialogs` global that these tests use.
 */
type Dialogs = {
  alert(title: string, message?: string, buttons?: Array<{ text: string; style?: string; onPress?: () => void }>): void;
  showToast(text: string): void;
};

/**
 * A `FrameLocator` cannot evaluate code, so the real `Frame` is taken from the iframe element.
 */
async function frame(): Promise<Frame> {
  const handle = await host.page.locator('#miniapp-frame').elementHandle();
  const content = await handle?.contentFrame();
  if (!content) throw new Error('no mini-app frame');
  return content;
}

describe('system dialogs on the web', () => {
  test.each(['ios', 'android'] as const)('%s: an alert shows its texts and buttons; a tap runs the button and closes it', async platform => {
    await host.open('about', { platform });
    const inside = await frame();
    // The callback is created inside the frame, because functions cannot be passed through
    // `evaluate`; it leaves its mark on the body for the check below to read.
    await inside.evaluate(() => {
      const dialogs = (window as unknown as { systemDialogs: Dialogs }).systemDialogs;
      dialogs.alert('Delete file?', 'It goes to the recycle bin.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => document.body.setAttribute('data-picked', 'delete') },
      ]);
    });
    const alert = host.app.getByRole('alertdialog', { name: 'Delete file?' });
    await alert.getByText('It goes to the recycle bin.').waitFor();
    await alert.getByRole('button', { name: 'Delete' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await inside.evaluate(() => document.body.getAttribute('data-picked'))).toBe('delete');
  });

  test('an alert without buttons has one "OK"', async () => {
    await host.open('about');
    await (await frame()).evaluate(() => (window as unknown as { systemDialogs: Dialogs }).systemDialogs.alert('Saved'));
    await host.app.getByRole('alertdialog', { name: 'Saved' }).getByRole('button', { name: 'OK' }).click();
    expect(await host.app.getByRole('alertdialog').count()).toBe(0);
  });

  test('a toast shows for a moment, then goes', async () => {
    await host.open('about');
    await (await frame()).evaluate(() => (window as unknown as { systemDialogs: Dialogs }).systemDialogs.showToast('Link copied'));
    const toast = host.app.getByRole('status').filter({ hasText: 'Link copied' });
    await toast.waitFor();
    // Detached, not just hidden: the toast must leave the document within four seconds.
    await toast.waitFor({ state: 'detached', timeout: 4000 });
  });
});
