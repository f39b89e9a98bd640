import type { ServiceRequest } from '../services/types';
import type { DevHostHarness } from './harness';
import type { OpenOptions } from '../web/host/session';
import { rowControlName } from '../../src/drive/public';
import { wordsFor, type IdOf, type Words } from './words';

// Steps the drive's end-to-end files share: its controls, its requests, the home and a row's sheet.

export const DRIVE = '/svc/drive';

/**
 * A control's name by the text it starts with: a row is read by what it shows (its entry's name, then
 * its time), a control that says whose it is by its text, then a comma and the owner.
 */
export function namedBy(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|,? )`);
}

export function driveSteps(host: Pick<DevHostHarness, 'app' | 'open' | 'requests'>, words: Words = wordsFor('en'), options: OpenOptions = {}) {
  const button = (name: string) => host.app.getByRole('button', { name: namedBy(name) });
  const say = (id: IdOf<'drive'>) => words.text('drive', id);
  return {
    button,
    say,
    /** The drive requests to one path, whatever their query. */
    async driveRequests(path: string): Promise<ServiceRequest[]> {
      return (await host.requests()).filter(request => request.service === 'drive' && request.path.split('?')[0] === `${DRIVE}${path}`);
    },
    async openHome(): Promise<void> {
      await host.open('drive', { ...options, language: words.language });
      await host.app.getByText(words.text('drive', 'drivedoc')).waitFor();
      await host.app.getByText(words.text('drive', 'recent'), { exact: true }).waitFor();
    },
    /** Opens a row's action sheet by its "More" button, which is named with its row; quick-access
     * tiles of the same name have none, and the list's row comes last. */
    async moreOf(name: string): Promise<void> {
      const more = rowControlName(words.name('drive', 'rowControl'), words.name('more'), name);
      await host.app.getByRole('button', { name: more, exact: true }).last().click();
    },
    sheetButton: (name: string) => host.app.getByTestId('action-sheet').getByRole('button', { name, exact: true }),
  };
}
