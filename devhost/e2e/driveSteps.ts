import type { ServiceRequest } from '../services/types';
import type { DevHostHarness } from './harness';

// Steps the drive's end-to-end files share: its controls, its requests, the home and a row's sheet.

export const DRIVE = '/svc/drive';

export function driveSteps(host: DevHostHarness) {
  const button = (name: string) => host.app.getByRole('button', { name, exact: true });
  return {
    button,
    /** The drive requests to one path, whatever their query. */
    async driveRequests(path: string): Promise<ServiceRequest[]> {
      return (await host.requests()).filter(request => request.service === 'drive' && request.path.split('?')[0] === `${DRIVE}${path}`);
    },
    async openHome(): Promise<void> {
      await host.open('drive');
      await host.app.getByText('Drive & Doc').waitFor();
      await host.app.getByText('Recent', { exact: true }).waitFor();
    },
    /** Opens a row's action sheet: the row's own button is named by the entry, its "More" button
     * follows it, and quick-access tiles of the same name come before the lists. */
    async moreOf(name: string): Promise<void> {
      const row = button(name).last().locator('xpath=..');
      await row.getByRole('button', { name: 'More', exact: true }).click();
    },
    sheetButton: (name: string) => host.app.getByTestId('action-sheet').getByRole('button', { name, exact: true }),
  };
}
