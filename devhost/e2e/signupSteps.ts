import type { DevHostHarness } from './harness';

// Steps the sign-up's end-to-end files share.

/** Opens the sign-up and asks for a code for `email`: the welcome page, the address, the terms, Next. */
export async function askForCode(host: Pick<DevHostHarness, 'app' | 'open'>, email: string): Promise<void> {
  await host.open('signup');
  await host.app.getByRole('button', { name: 'Get Started' }).click();
  await host.app.getByLabel('Enter your email address').fill(email);
  await host.app.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await host.app.getByRole('button', { name: 'Next' }).click();
}
