/*
 * Runs the drive mini-app in a real browser and checks both what the screen shows and which
 * requests the dev service logged. The tests share one host, but the harness gives each a fresh
 * page and reseeded services, so each starts from the home and none builds on another. Within a
 * test the order is strict: a wait for a row that should be there comes before a look at what
 * should be gone, because a list that has not loaded yet looks the same as one the entry has left.
 */
import { driveSteps } from './driveSteps';
import { eventually, setupDevHost } from './harness';
import { wordsFor } from './words';

// Favourites, the move-to picker and the recycle bin against the dev drive service.

const host = setupDevHost();

/**
 * Without a words argument the steps speak English, which is why the tests can name controls
 * literally. Nothing here touches the page yet: host.app throws outside a test, and the steps read
 * it when they are called.
 */
const { button, driveRequests, openHome, moreOf, sheetButton } = driveSteps(host);
/**
 * Matches the whole name, where button() also accepts a name that goes on after a space or comma.
 */
const checkbox = (name: string) => host.app.getByRole('checkbox', { name, exact: true });

describe('Drive lists', () => {
  test('in Japanese every area tile of the home shows its whole name', async () => {
    // A second set of steps on the same host; its openHome also opens the app in Japanese.
    const ja = driveSteps(host, wordsFor('ja'));
    await ja.openHome();
    for (const id of ['my.space', 'public.upper', 'shared', 'favorites', 'trash'] as const) {
      const label = ja.button(ja.say(id)).first().getByText(ja.say(id), { exact: true });
      // Cut-off text makes the scroll size exceed the client size: 96 wide in a box of 80 gives
      // false. Height is compared too, for text that wraps past its box.
      const whole = await label.evaluate(el => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
      // The id is compared along with the result so that a failure names its tile.
      expect([id, whole]).toEqual([id, true]);
    }
  });

  test('removing a favourite takes it out of the favourites', async () => {
    await openHome();
    await button('Favorite').click();
    await button('Budget 2027.xlsx').waitFor();
    await button('Launch campaign').waitFor();
    await button('Handbook').waitFor();
    await moreOf('Budget 2027.xlsx');
    await sheetButton('Remove from favorite').click();
    await button('Budget 2027.xlsx').waitFor({ state: 'detached' });
    const [removal] = await driveRequests('/api/v3/file/del_collect');
    expect(removal.body).toEqual({ id: expect.any(String) });
    await button('Handbook').waitFor();
    await button('Back').click();
    await host.app.getByText('Drive & Doc').waitFor();
    await eventually(async () => (await host.state()).tabbarHidden, hidden => hidden === false);
  });

  test('a file of my space moves into a folder with the picker, and back to the top', async () => {
    await openHome();
    await button('My space').click();
    await button('Contract.pdf').waitFor();
    await moreOf('Contract.pdf');
    await sheetButton('Move to').click();
    await button('Add here').waitFor();
    await button('Projects').waitFor();
    await button('Docs').click();
    await button('Add here').waitFor();
    // The top level has an "Add here" as well, so that button alone does not prove that Docs has
    // opened; the request for its listing does. The path is compared undecoded, hence %2F.
    await eventually(() => driveRequests('/api/v3/directory%2FDocs'), list => list.length > 0);
    await button('Add here').click();
    await eventually(() => driveRequests('/api/v3/run/file_move'), list => list.length === 1);
    expect((await driveRequests('/api/v3/run/file_move'))[0].body).toEqual({
      action: 'move',
      dst: '/Docs',
      src: { dirs: [], items: [expect.any(String)] },
      src_dir: '/',
      is_path: 0,
    });
    // Only the level that moved it closes: the top of the picker is shown again.
    await button('Projects').waitFor();
    await button('Back').click();
    // Docs shows that the folder's list is drawn, so the absence checked next is a real one.
    await button('Docs').waitFor();
    await button('Contract.pdf').waitFor({ state: 'detached' });

    await button('Docs').click();
    await button('Contract.pdf').waitFor();
    await moreOf('Contract.pdf');
    await sheetButton('Move to').click();
    // The count() below reads at once without waiting, so the picker's rows must already be there.
    await button('Projects').waitFor();
    // The folder that holds the file is not offered.
    await expect(button('Docs').count()).resolves.toBe(0);
    await button('Add here').click();
    await eventually(() => driveRequests('/api/v3/run/file_move'), list => list.length === 2);
    // The log keeps the first move at index 0, so the way back is at index 1.
    expect((await driveRequests('/api/v3/run/file_move'))[1].body).toMatchObject({ dst: '/', src_dir: '/Docs' });
    await button('Q4 report.pdf').waitFor();
    await button('Contract.pdf').waitFor({ state: 'detached' });
    await button('Back').click();
    await button('Contract.pdf').waitFor();
  });

  test('the recycle bin: select, restore, remove, and empty it', async () => {
    await openHome();
    await button('Trash').click();
    await checkbox('Old draft.docx').waitFor();
    const listed = (await host.app.getByRole('checkbox').count()) > 0;
    expect(listed).toBe(true);
    await button('Clear').waitFor();

    await checkbox('Old draft.docx').click();
    await checkbox('Archive 2025').click();
    // Ticking the second entry must leave the first one ticked.
    await expect(checkbox('Old draft.docx').isChecked()).resolves.toBe(true);
    await button('Select all').waitFor();
    await button('Restore').click();
    await checkbox('Old draft.docx').waitFor({ state: 'detached' });
    await checkbox('Archive 2025').waitFor({ state: 'detached' });
    const [restore] = await driveRequests('/api/v3/dr/recovery_regression');
    // Both entries go in a single request, as numeric ids.
    expect(restore.body).toEqual({ id: [expect.any(Number), expect.any(Number)] });
    await button('Clear').waitFor();

    await checkbox('Signed NDA.pdf').click();
    await button('Remove').click();
    // removing for good is asked first
    const ask = host.app.getByRole('alertdialog').filter({ hasText: 'The file will be deleted permanently and cannot be restored.' });
    await ask.getByRole('button', { name: 'Confirm', exact: true }).click();
    await checkbox('Signed NDA.pdf').waitFor({ state: 'detached' });

    // Counts from the log as it stands, so earlier removals on this path do not matter: with 1
    // logged before, the wait is for 2 and the new request is at index 1.
    const bin = (await driveRequests('/api/v3/dr/recovery_del')).length;
    await button('Clear').click();
    const dialog = host.app.getByRole('alertdialog').filter({ hasText: 'Empty Trash?' });
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await eventually(() => driveRequests('/api/v3/dr/recovery_del'), list => list.length === bin + 1);
    const ids = ((await driveRequests('/api/v3/dr/recovery_del'))[bin].body as { id: number[] }).id;
    // A set drops repeats, so ids 4, 5, 5 would give 2 against 3 and fail.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(9);
    await eventually(() => host.app.getByRole('checkbox').count(), count => count === 0);
    await expect(button('Clear').isDisabled()).resolves.toBe(true);
  });
});
