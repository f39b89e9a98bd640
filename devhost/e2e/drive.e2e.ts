/*
 * Runs the everyday Drive flows in the emulated host: browsing, favourites, folders, renaming,
 * deleting, quick access, links and previews. The tests start at the home, act through a listing
 * or a file's action sheet, and then check the screen along with the requests that reached the
 * drive service. Requests and host state follow the clicks with a delay, so they are polled
 * wherever no visible change can be waited for.
 */
import { DEV_CREDENTIALS } from '../devData';
import { DRIVE, driveSteps } from './driveSteps';
import { eventually, setupDevHost } from './harness';

const host = setupDevHost();

const { button, driveRequests, openHome, moreOf, sheetButton } = driveSteps(host);

describe('Drive', () => {
  test('the typical request: home, sign-in, my space, a folder, Favorite, and the home reloading', async () => {
    await openHome();
    const [login] = await driveRequests('/api/v3/oauth_run');
    // The identity token travels twice: URL-encoded in the query and unchanged in the
    // authorization header.
    expect(login.path).toBe(`${DRIVE}/api/v3/oauth_run?identifyToken=${encodeURIComponent(DEV_CREDENTIALS.identityToken)}`);
    expect(login.headers.authorization).toBe(DEV_CREDENTIALS.identityToken);
    expect((await host.state()).tabbarHidden).toBe(false);

    await button('My space').click();
    await button('Docs').waitFor();
    // The host's tab bar shows on the home and is hidden on the screens below it.
    expect((await host.state()).tabbarHidden).toBe(true);
    await button('Docs').click();
    await button('Q4 report.pdf').waitFor();
    // The folder path is sent as one encoded segment, so the slash before Docs appears as %2F.
    expect((await driveRequests('/api/v3/directory%2FDocs')).length).toBeGreaterThan(0);

    // The star sits beside the name button, not inside it, so the lookup starts from the button's
    // parent.
    const row = button('Q4 report.pdf').locator('xpath=..');
    await row.getByTestId('star-hollow').waitFor();
    // The home has loaded its recent list before, so a reload shows only as a count above this
    // one.
    const recentBefore = (await driveRequests('/api/v3/user/read_time')).length;
    await moreOf('Q4 report.pdf');
    await sheetButton('Favorite').click();
    await row.getByTestId('star-filled').waitFor();
    expect((await driveRequests('/api/v3/file/add_collect')).map(request => request.body)).toEqual([{ type: 1, rune_has_id: expect.any(String) }]);
    await eventually(() => driveRequests('/api/v3/user/read_time'), list => list.length > recentBefore);

    // The first Back leaves Docs for my space, the second leaves my space for the home.
    await button('Back').click();
    await button('Back').click();
    await host.app.getByText('Drive & Doc').waitFor();
    await eventually(async () => (await host.state()).tabbarHidden, hidden => hidden === false);
  });

  test('a "Drive" event resets to the home from anywhere', async () => {
    await openHome();
    await button('Public space').click();
    await button('Handbook').waitFor();
    await host.emit({ eventName: 'Drive', data: '{}' });
    await host.app.getByText('Drive & Doc').waitFor();
    await host.app.getByText('Quick access', { exact: true }).waitFor();
  });

  test('creating a folder in my space lists it; the same name again is refused', async () => {
    await openHome();
    await button('My space').click();
    await button('Docs').waitFor();
    await button('New folder').click();
    await host.app.getByPlaceholder('New folder').fill('Offsite 2027');
    await button('Confirm').click();
    await eventually(() => driveRequests('/api/v3/run/created_directory'), list => list.length === 1);
    await button('All').waitFor();
    expect((await driveRequests('/api/v3/run/created_directory'))[0].body).toEqual({ path: '/Offsite 2027' });
    await button('New folder').click();
    await button('Confirm').click();
    await host.app.getByRole('alertdialog', { name: 'The folder name is duplicated' }).waitFor();
  });

  test('renaming and deleting a file of my space', async () => {
    await openHome();
    await button('My space').click();
    await button('Logo.png').waitFor();
    await moreOf('Logo.png');
    await sheetButton('Rename').click();
    // The field's placeholder is the file's current name, which is how it is found.
    const field = host.app.getByPlaceholder('Logo.png');
    await field.waitFor();
    await field.fill('Logo dark.png');
    await button('Confirm').click();
    await button('Logo dark.png').waitFor();
    await moreOf('Logo dark.png');
    await sheetButton('Delete').click();
    await button('Logo dark.png').waitFor({ state: 'detached' });
    // The whole list is compared, so this also fails if the deletion is sent twice.
    expect((await driveRequests('/api/v3/object')).map(request => request.method)).toEqual(['DELETE']);
  });

  test('deleting a file of another person in the public space says No Permission and keeps it', async () => {
    await openHome();
    await button('Public space').click();
    await button('Travel policy.pdf').waitFor();
    await moreOf('Travel policy.pdf');
    await sheetButton('Delete').click();
    await host.app.getByRole('alertdialog', { name: 'No Permission' }).waitFor();
    // The alert alone is not enough: the refused file must still be listed.
    await expect(button('Travel policy.pdf').isVisible()).resolves.toBe(true);
  });

  test('quick access takes one more entry, then alerts its limit', async () => {
    await openHome();
    await moreOf('Budget 2027.xlsx');
    await sheetButton('Add to quick-access').click();
    // The first addition has to arrive before the second starts, since it is the one that fills
    // the last free place.
    await eventually(() => driveRequests('/api/v3/file/add_quick'), list => list.length === 1);
    await moreOf('Launch plan.docx');
    await sheetButton('Add to quick-access').click();
    await host.app.getByRole('alertdialog', { name: 'Exceeding the upper limit' }).waitFor();
    const answers = await driveRequests('/api/v3/file/add_quick');
    // The refused entry was sent as well, so the limit shows up as two requests and not one.
    expect(answers).toHaveLength(2);
  });

  test('"Copy link" of an online document copies its address and says so', async () => {
    // The page may read the clipboard back only with this permission, which is granted before the
    // copy.
    await host.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome();
    await moreOf('Meeting notes');
    await sheetButton('Copy link').click();
    await host.app.getByText('Copy Success').waitFor();
    const copied = await host.page.evaluate(() => navigator.clipboard.readText());
    // Only the shape of the address is fixed: f and digits at the end, whatever id the document
    // was given.
    expect(copied).toMatch(/\/svc\/drive\/docs\/f\d+$/);
    await host.app.getByText('Copy Success').waitFor({ state: 'detached' });
  });

  test('opening a file notes the reading and shows its preview in the host browser', async () => {
    await openHome();
    await button('Budget 2027.xlsx').click();
    // The browser state is null until the preview opens, so the poll ends at the first value that
    // is not.
    const browser = await eventually(async () => (await host.state()).browser, value => value !== null);
    expect(browser).toEqual({ url: expect.stringMatching(/\/svc\/drive\/api\/v3\/file\/preview\/f\d+$/), hideNavigator: false });
    // One opening must note exactly one reading.
    expect((await driveRequests('/api/v3/user/read_time_add')).length).toBe(1);
  });
});
