/*
 * Lists the drive's screens for a tour, each with a `reach` that opens the drive and works its way
 * to the state to be shown. The helper `drive` adds longer paths to the shared steps, each built
 * on the one before: home, my space, a file's share sheet, its collaborators. Labels fetched with
 * `say` follow the tour's language, while names of files and folders are literals that the dev
 * drive's data must hold.
 */
import { driveSteps } from './driveSteps';
import { ken, type Screen, type Tour } from './tour';

// The drive's screens, sheets and dialogs.

function drive(tour: Tour) {
  // The platform goes in as an open option; `openHome` adds the language from the tour's words
  // after it, so the words decide the language.
  const steps = driveSteps(tour.host, tour.words, { platform: tour.platform });
  const { app } = tour.host;
  return {
    ...steps,
    async mySpace() {
      await steps.openHome();
      await steps.button(steps.say('my.space')).click();
      await steps.button('Docs').waitFor();
    },
    // Reaches my space through `this`, so call it on the object that `drive` returns; taken off
    // that object it would not find `mySpace`.
    async shareSheet(file: string) {
      await this.mySpace();
      await steps.moreOf(file);
      await steps.sheetButton(steps.say('share')).click();
      await app.getByText(steps.say('share.to'), { exact: true }).waitFor();
    },
    async collaborators() {
      await this.shareSheet('Launch plan.docx');
      await steps.button(steps.say('add.collaborators')).click();
      // There can be several rows, and Playwright refuses to wait on a locator that matches more
      // than one element, hence `first`.
      await app.getByTestId('collaborator-row').first().waitFor();
    },
  };
}

/**
 * Building this list touches no browser: the steps run only when a `reach` is called, and each
 * call makes its own helper from the tour it is given.
 */
export const DRIVE_SCREENS: Screen[] = [
  { id: 'drive-home', app: 'drive', title: 'Drive home', reach: tour => drive(tour).openHome() },
  { id: 'drive-my-space', app: 'drive', title: 'My space', reach: tour => drive(tour).mySpace() },
  {
    id: 'drive-folder',
    app: 'drive',
    title: 'A folder of my space',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.button('Docs').click();
      // This row belongs to the folder, so the screen counts as reached only once the folder's own
      // list has come, not merely after the click.
      await d.button('Q4 report.pdf').waitFor();
    },
  },
  {
    id: 'drive-public-space',
    app: 'drive',
    title: 'Public space',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('public.upper')).click();
      await d.button('Handbook').waitFor();
    },
  },
  {
    id: 'drive-shared-space',
    app: 'drive',
    title: 'Shared space',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('shared')).click();
      await d.button('Launch campaign').waitFor();
    },
  },
  {
    id: 'drive-favourites',
    app: 'drive',
    title: 'Favourites',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('favorites')).click();
      await d.button('Handbook').waitFor();
    },
  },
  {
    id: 'drive-trash',
    app: 'drive',
    title: 'Recycle bin, two chosen',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('trash')).click();
      const check = (name: string) => tour.host.app.getByRole('checkbox', { name, exact: true });
      // Playwright's click waits for the checkbox to appear, so the list needs no separate wait.
      // Each click toggles, so one per row leaves both chosen.
      await check('Old draft.docx').click();
      await check('Archive 2025').click();
    },
  },
  {
    id: 'drive-trash-empty-dialog',
    app: 'drive',
    title: 'Recycle bin, empty it?',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('trash')).click();
      // "Clear" is disabled when the bin is empty, so a listed row comes first. The dialog is then
      // left unanswered, and the bin keeps its entries.
      await tour.host.app.getByRole('checkbox').first().waitFor();
      await d.button(d.say('clear')).click();
      await tour.host.app.getByRole('alertdialog').waitFor();
    },
  },
  {
    id: 'drive-row-sheet',
    app: 'drive',
    title: "A file's action sheet",
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Launch plan.docx');
      await tour.host.app.getByTestId('action-sheet').waitFor();
    },
  },
  {
    id: 'drive-new-folder',
    app: 'drive',
    title: 'New folder dialog',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      // This label comes from `words.name` rather than `say`, but `button` still matches it as the
      // start of the control's name.
      await d.button(tour.words.name('drive', 'newFolder')).click();
      await tour.host.app.getByPlaceholder(d.say('create.directory')).waitFor();
    },
  },
  {
    id: 'drive-rename',
    app: 'drive',
    title: 'Rename dialog',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Logo.png');
      await d.sheetButton(d.say('rename')).click();
      // The field's placeholder is the file's present name, which ties the dialog to this very
      // row.
      await tour.host.app.getByPlaceholder('Logo.png').waitFor();
    },
  },
  {
    id: 'drive-no-permission',
    app: 'drive',
    title: 'No permission alert',
    reach: async tour => {
      const d = drive(tour);
      await d.openHome();
      await d.button(d.say('public.upper')).click();
      // The alert needs an entry the user may not delete, so the path goes through the public
      // space instead of my space.
      await d.moreOf('Travel policy.pdf');
      await d.sheetButton(d.say('delete')).click();
      await tour.host.app.getByRole('alertdialog', { name: d.say('no.permission') }).waitFor();
    },
  },
  { id: 'drive-share-sheet', app: 'drive', title: 'Share sheet', reach: tour => drive(tour).shareSheet('Launch plan.docx') },
  { id: 'drive-collaborators', app: 'drive', title: 'Collaborators', reach: tour => drive(tour).collaborators() },
  {
    id: 'drive-permission-sheet',
    app: 'drive',
    title: "A collaborator's permission",
    reach: async tour => {
      const d = drive(tour);
      await d.collaborators();
      // The row is found by the exact user name inside it, so its place in the list does not
      // matter. The permission control is the last button of that row.
      const row = tour.host.app.getByTestId('collaborator-row').filter({ has: tour.host.app.getByText(ken.userName, { exact: true }) });
      await row.getByRole('button').last().click();
      await tour.host.app.getByRole('radio', { name: d.say('can.edit'), exact: true }).waitFor();
    },
  },
  {
    id: 'drive-link-sharing',
    app: 'drive',
    title: 'Link sharing',
    reach: async tour => {
      const d = drive(tour);
      await d.shareSheet('Kick-off.pptx');
      await d.button(d.say('link.sharing')).click();
      // The switch bears the same label as the button that led here, so the role tells them apart.
      // A second click would turn it back.
      await tour.host.app.getByRole('switch', { name: d.say('link.sharing') }).click();
    },
  },
  {
    id: 'drive-move-to',
    app: 'drive',
    title: 'Move-to picker',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      await d.moreOf('Contract.pdf');
      await d.sheetButton(d.say('move.to')).click();
      await d.button('Projects').waitFor();
    },
  },
  {
    id: 'drive-downloads',
    app: 'drive',
    title: 'Downloads, in progress',
    reach: async tour => {
      const d = drive(tour);
      await d.mySpace();
      // a slow line, so that the progress shows
      const network = await tour.host.page.context().newCDPSession(tour.host.page);
      // Playwright has no bandwidth setting of its own, so this goes through the Chrome DevTools
      // Protocol, which ties the step to Chromium. It comes after my space has loaded, so only the
      // later traffic is slowed.
      await network.send('Network.enable');
      // Throughput is in bytes per second: at 1,000,000 a file of 5 MB would take about five
      // seconds. The -1 leaves uploads unlimited, and zero latency adds no delay.
      await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: -1 });
      await d.moreOf('Demo.mp4');
      await d.sheetButton(d.say('download')).click();
      // The tab must be the selected one, and a progress bar must be there while the download is
      // still running.
      await tour.host.app.getByRole('tab', { name: '下载中', selected: true }).waitFor();
      await tour.host.app.getByRole('progressbar').first().waitFor();
    },
  },
];
