/*
 * Walks through sharing and downloading in the drive screen, checking both what the user sees and
 * the request the drive service received. The helpers at the top lead from a fresh start to the
 * file list and on to a file's share sheet, so openMySpace has to run before openShareSheet.
 * Requests are read from the log only after the screen shows that the action went through. A last
 * test audits the same screens for accessibility.
 */
import { DRIVE, driveSteps } from './driveSteps';
import { setupDevHost } from './harness';

// Sharing a file of my space with people and by link, and downloading a file.

const host = setupDevHost();

const { button, driveRequests, moreOf, sheetButton } = driveSteps(host);

async function openMySpace() {
  await host.open('drive');
  await host.app.getByText('Recent', { exact: true }).waitFor();
  await button('My space').click();
  // The Docs entry shows that the list has loaded; file menus can be opened from here on.
  await button('Docs').waitFor();
}

/**
 * Needs the list with the file on screen, and returns once the sheet's heading is there.
 */
async function openShareSheet(file: string) {
  await moreOf(file);
  await sheetButton('Share').click();
  await host.app.getByText('Share to', { exact: true }).waitFor();
}

/**
 * Finds a row by a text inside it that equals the title exactly, so a longer title containing it
 * does not match.
 */
function rowOf(title: string) {
  return host.app.getByTestId('collaborator-row').filter({ has: host.app.getByText(title, { exact: true }) });
}

describe('Drive sharing and downloads', () => {
  test('inviting two members from the host chooser, one of them as an editor', async () => {
    await openMySpace();
    await openShareSheet('Launch plan.docx');
    await host.app.getByRole('button', { name: /, Invite collaborators$/ }).click();
    // The chooser is looked up on host.page, not host.app, because the host draws it and not the
    // mini-app.
    const chooser = host.page.getByRole('dialog', { name: 'Choose members' });
    await chooser.waitFor();
    await chooser.getByRole('checkbox', { name: /Lin Wei/ }).check();
    await chooser.getByRole('checkbox', { name: /Product Launch/ }).check();
    await chooser.getByRole('button', { name: /Done/ }).click();

    // allTextContents below does not wait for anything, so the row has to be there before the rows
    // are counted.
    await rowOf('Lin Wei').waitFor();
    await expect(host.app.getByTestId('collaborator-row').allTextContents()).resolves.toHaveLength(2);
    // The button's name joins the level and the person, which tells the rows apart and shows the
    // level now set.
    await rowOf('Lin Wei').getByRole('button', { name: 'View Only, Lin Wei', exact: true }).click();
    await expect(host.app.getByRole('radio', { name: 'View Only', checked: true }).isVisible()).resolves.toBe(true);
    await host.app.getByRole('radio', { name: 'Can Edit', exact: true }).click();
    await rowOf('Lin Wei').getByRole('button', { name: 'Can Edit, Lin Wei', exact: true }).waitFor();
    await host.app.getByPlaceholder('Add message to your collaborators').fill('The plan for the launch');
    await button('send').click();

    // Being back at the list means the sending is over, so its request can be read from the log.
    await button('Docs').waitFor();
    const [sent] = await driveRequests('/api/v3/file/add_share');
    // The two entries differ by kind and level: 10003 is Lin Wei, a person (type 1) raised to
    // editor (power 2), while s-201 is the Product Launch group (type 2) left at view only (power
    // 1).
    expect(sent.body).toEqual({
      fid_ps: expect.any(String),
      member_list: [
        { pid: '10003', type: 1, power: 2 },
        { pid: 's-201', type: 2, power: 1 },
      ],
      run_type: 2,
      explain: 'The plan for the launch',
      send_notification: true,
    });

    // The present members now include them, Lin Wei as an editor.
    await openShareSheet('Launch plan.docx');
    await button('Add collaborators').click();
    await rowOf('Lin Wei').getByRole('button', { name: 'Can Edit, Lin Wei', exact: true }).waitFor();
    await rowOf('Product Launch').getByRole('button', { name: 'View Only, Product Launch', exact: true }).waitFor();
    // The owner's level is shown like the others but cannot be changed.
    await expect(rowOf('Mika Tanaka').getByRole('button', { name: 'owner, Mika Tanaka', exact: true }).isDisabled()).resolves.toBe(true);
  });

  test('switching link sharing on and choosing who may open the link', async () => {
    await openMySpace();
    await openShareSheet('Kick-off.pptx');
    await host.app.getByText('People with link can view', { exact: true }).waitFor();
    await button('Link Sharing').click();
    const linkSwitch = host.app.getByRole('switch', { name: 'Link Sharing' });
    await linkSwitch.waitFor();
    await expect(linkSwitch.isChecked()).resolves.toBe(false);
    const level = host.app.getByRole('radio', { name: 'Can be read by someone who has the link on the Internet' });
    // The choice of who may open the link stays disabled until the switch is on.
    await expect(level.isDisabled()).resolves.toBe(true);

    await linkSwitch.click();
    await expect(linkSwitch.isChecked()).resolves.toBe(true);
    await level.click();
    // Waits for the radio to show as checked before the request is read.
    await host.app.getByRole('radio', { name: 'Can be read by someone who has the link on the Internet', checked: true }).waitFor();
    const [sent] = await driveRequests('/api/v3/dr/share_type');
    expect(sent.body).toEqual({ run_type: 2, fid_ps: expect.any(String), share_type: 3 });

    // Several Back buttons can be in the tree at once, and Playwright refuses to click an
    // ambiguous match; the last one belongs to the screen opened latest.
    await button('Back').last().click();
    await host.app.getByRole('switch', { name: 'Link Sharing' }).waitFor({ state: 'detached' });
    // The share sheet underneath now shows the chosen level on its Link Sharing button, so the
    // choice was carried back.
    await button('Link Sharing').getByText('Can be read by someone who has the link on the Internet', { exact: true }).waitFor();
    await host.app.getByText('Share to', { exact: true }).waitFor();
  });

  test('downloading a file: its progress, then completed, saved by the browser', async () => {
    await openMySpace();
    await moreOf('Contract.pdf');
    // Starts listening before the click and awaits it later; a download that began at once would
    // otherwise be missed.
    const saved = host.page.waitForEvent('download');
    await sheetButton('Download').click();
    await host.app.getByRole('tab', { name: '下载中', selected: true }).waitFor();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('Contract.pdf');
    const [asked] = (await host.requests()).filter(request => request.method === 'PUT' && request.path.startsWith(`${DRIVE}/api/v3/file/download/`));
    // Exactly one path segment follows download/, so the file is named in the path itself.
    expect(asked.path).toMatch(/^\/svc\/drive\/api\/v3\/file\/download\/[^/]+$/);

    await host.app.getByRole('tab', { name: '已完成' }).click();
    // Searching inside the finished list keeps a row of the running downloads from matching.
    const row = host.app.getByTestId('downloads-finished').getByTestId('download-row');
    await row.getByText('Completed · 3.0 MB').waitFor();
    await expect(row.getByText('Contract.pdf').isVisible()).resolves.toBe(true);
    expect((await host.state()).tabbarHidden).toBe(true);
  });
});

// The findings of the three audits are compared together at the end, so a problem on the first
// screen does not hide those on the later ones.
test('the collaborators, link sharing and downloads screens pass an accessibility audit; the action and share sheets are named dialogs', async () => {
  await openMySpace();
  await openShareSheet('Launch plan.docx');
  await button('Add collaborators').click();
  await rowOf('Ken Sato').waitFor();
  await rowOf('Ken Sato').getByRole('button', { name: 'Can Edit, Ken Sato', exact: true }).click();
  await host.app.getByRole('radio', { name: 'Can Edit', checked: true }).waitFor();
  // Audited while the level choice is still open, so the radios are covered too.
  const collaborators = await host.audit('collaborators');
  // Picks the level that is already set, which leaves Ken Sato an editor.
  await host.app.getByRole('radio', { name: 'Can Edit', exact: true }).click();
  await button('Back').last().click();
  await button('Docs').waitFor();

  await openShareSheet('Kick-off.pptx');
  await host.app.getByRole('dialog', { name: 'Share to', exact: true }).waitFor();
  await button('Link Sharing').click();
  await host.app.getByRole('switch', { name: 'Link Sharing' }).waitFor();
  const linkSharing = await host.audit('link sharing');
  await button('Back').last().click();
  await host.app.getByText('Share to', { exact: true }).waitFor();
  await button('Close').last().click();
  // The sheet has to be gone before the next file's menu is opened from the list beneath it.
  await host.app.getByText('Share to', { exact: true }).waitFor({ state: 'detached' });

  await moreOf('Demo.mp4');
  // The action sheet's dialog takes its name from the file it acts on.
  await host.app.getByRole('dialog', { name: 'Demo.mp4', exact: true }).getByTestId('action-sheet').waitFor();
  await sheetButton('Download').click();
  await host.app.getByRole('tab', { name: '下载中', selected: true }).waitFor();
  const downloads = await host.audit('downloads');
  expect({ collaborators, linkSharing, downloads }).toEqual({ collaborators: [], linkSharing: [], downloads: [] });
});
