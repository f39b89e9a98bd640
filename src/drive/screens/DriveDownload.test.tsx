/*
 * Drives the downloads feature from the rendered drive down to a fake native transfer layer. A
 * test opens My space, starts a download through a row's action sheet, then plays the network by
 * reporting progress, finishing or failing the transfer, and reads the rows on the downloads
 * screen. The service fake answers the PUT that asks for a file's address, and the native fake
 * records the GET made to that address. The download queue and the native fake are module-level
 * and shared by the tests, so the hooks empty them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance, settle } from '../../shell/testing/render';
import { downloads } from '../downloads/queue';
import * as api from '../service/endpoints';
import { installFakeBlobUtil } from '../testing/fakeBlobUtil';
import { captureLog } from '../testing/fakeDrive';
import { objectFile, refFile, setUpDrive, showDrive } from '../testing/renderDrive';
import type { Locale } from '../../catalogues/types';

const native = installFakeBlobUtil();
captureLog();
// Each test walks the drive from its home; on a busy machine that takes longer than jest's default.
jest.setTimeout(30_000);
// Clearing the fake here makes native.requests[0] and native.last() count from the current test's
// own transfers.
beforeEach(() => {
  jest.useFakeTimers();
  native.clear();
});
// The queue lives outside React and would carry its entries into the next test. It is reset and
// settled while the fake timers are still installed, and real timers come back last.
afterEach(async () => {
  downloads.reset();
  await settle();
  jest.useRealTimers();
});

/**
 * Each file's address adds its id to this base, so f1 is fetched from an address ending in s-1-f1
 * and a test can tell whose transfer it sees.
 */
const ADDRESS = 'https://drive.zuno.team/api/v3/file/download/s-1';

/**
 * The answers are registered before the drive is shown, so no request goes out unanswered. The
 * locale also decides which button text leads to My space.
 */
async function showMySpace(files = [objectFile('f1', 'Budget.pdf'), objectFile('f2', 'Plan.docx', { file_extension: 'docx' })], locale: Locale = 'en-US') {
  const setup = setUpDrive();
  setup.service.on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: files } });
  // Success is the text '0000' here and the number 0 in the listing above; the tests rely on both
  // being accepted.
  for (const file of files) setup.service.on('PUT', `${api.DOWNLOAD_FILE}/${file.id}`, { code: '0000', data: `${ADDRESS}-${file.id}` });
  await showDrive(setup, { locale });
  fireEvent.press(screen.getByRole('button', { name: locale === 'en-US' ? 'My space' : 'マイスペース' }));
  await advance(600);
  return setup;
}

/**
 * Ends on the downloads screen, since choosing Download navigates there. The row must be visible
 * in the current list, so a test has to go back before it calls this again. The label also selects
 * the language in which the More button is looked up.
 */
async function download(name: string, label = 'Download') {
  const more = label === 'Download' ? /^More, / : /^その他、/;
  let row = screen.getByRole('button', { name }).parent;
  // Climbs from the name to the nearest ancestor that contains a More button. Stopping at the
  // first match keeps the search inside one row; one step further could take in the neighbours'
  // buttons.
  while (row && within(row).queryAllByRole('button', { name: more }).length === 0) row = row.parent;
  fireEvent.press(within(row!).getByRole('button', { name: more }));
  await settle();
  fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: label }));
  await advance(600);
}

const tab = (name: '下载中' | '已完成') => screen.getByRole('tab', { name });
/**
 * Gives one array per row with its texts in display order, so a failed row has a third element for
 * Retry. A text with several children would come out joined by commas.
 */
const rowsShown = () => screen.queryAllByTestId('download-row').map(row => within(row).getAllByText(/./).map(text => String(text.props.children)));

test('Download on a file queues it, opens the downloads, and shows its progress until it completes', async () => {
  const setup = await showMySpace();
  await download('Budget.pdf');
  expect(setup.service.callsTo('PUT', `${api.DOWNLOAD_FILE}/f1`)).toHaveLength(1);
  expect(tab('下载中')).toBeSelected();
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
  expect(setup.store.getState().showCreateDoc).toBe(false);
  // The transfer goes to the address that the PUT returned, not to an address built from the file
  // id.
  expect(native.last()).toMatchObject({ method: 'GET', url: `${ADDRESS}-f1` });

  // 1 MiB of 4 MiB is a quarter, hence 25 for the bar and "1.0 MB / 4.0 MB" in the row.
  await act(async () => native.progress(native.last(), 1024 * 1024, 4 * 1024 * 1024));
  const bar = screen.getByRole('progressbar', { name: 'Download progress' });
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
  expect(rowsShown()).toEqual([['Budget.pdf', 'In progress 25% · 1.0 MB / 4.0 MB']]);

  await act(async () => native.finish(native.last()));
  await settle();
  // A finished row leaves the first tab at once, while the screen stays on that tab until the
  // other one is pressed.
  expect(rowsShown()).toEqual([]);
  fireEvent.press(tab('已完成'));
  expect(tab('已完成')).toBeSelected();
  expect(tab('下载中')).not.toBeSelected();
  expect(rowsShown()).toEqual([['Budget.pdf', 'Completed · 4.0 MB']]);
  expect(screen.queryByRole('progressbar')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Budget.pdf' }));
  await settle();
  expect(native.opened).toEqual([['presentPreview', 'file:///data/user/0/team.zuno/files/Budget.pdf', undefined]]);
});

test('folders and online documents offer no Download; files of the recent list do', async () => {
  const setup = setUpDrive({
    recent: [refFile('f1', 'Budget.pdf'), refFile('d1', 'Notes', { file_info: { id: 'd1', name: 'Notes', type: 'cloudDocument' } })],
  });
  await showDrive(setup);
  // Closes the sheet again before returning, so the next call finds a single action sheet on
  // screen.
  const sheetHas = async (index: number) => {
    fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[index]);
    await settle();
    const found = within(screen.getByTestId('action-sheet')).queryByRole('button', { name: 'Download' }) !== null;
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await settle();
    return found;
  };
  expect(await sheetHas(0)).toBe(true);
  expect(await sheetHas(1)).toBe(false);
});

test('a refused address and a failed transfer show the failure with Retry, which starts again', async () => {
  const setup = await showMySpace();
  // Replaces the answer that showMySpace registered for f2, so this download fails before any
  // transfer exists. That leaves native.requests[0] as the transfer of Budget.pdf.
  setup.service.on('PUT', `${api.DOWNLOAD_FILE}/f2`, { code: 3005, msg: 'The current data does not exist' });
  await download('Budget.pdf');
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await advance(600);
  await download('Plan.docx');
  await act(async () => native.fail(native.requests[0], 'timeout'));
  await settle();
  expect(rowsShown()).toEqual([
    ['Budget.pdf', 'Request failed', 'Retry'],
    ['Plan.docx', 'Request failed', 'Retry'],
  ]);

  // The address request now succeeds, so Retry has to ask for the address again and not just
  // repeat a transfer.
  setup.service.on('PUT', `${api.DOWNLOAD_FILE}/f2`, { code: 0, data: `${ADDRESS}-f2` });
  // every failed row's Retry is named with its row
  const retries = screen.getAllByRole('button', { name: /^Retry, / });
  expect(retries.map(button => button.props.accessibilityLabel)).toEqual(['Retry, Budget.pdf', 'Retry, Plan.docx']);
  fireEvent.press(retries[1]);
  await settle();
  expect(native.last().url).toBe(`${ADDRESS}-f2`);
  // No bytes have been reported yet, so the row shows 0% without sizes. The first row is still
  // failed and has no bar, which is why a single progressbar is found below.
  expect(rowsShown()[1]).toEqual(['Plan.docx', 'In progress 0%']);
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
});

test('downloads go on while the screen is left, and show where they got to on return', async () => {
  const setup = await showMySpace();
  await download('Budget.pdf');
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await advance(600);
  expect(screen.queryByRole('tab', { name: '下载中' })).toBeNull();
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
  // Both events arrive while the downloads screen is closed, so the queue itself has to record
  // them.
  await act(async () => native.progress(native.last(), 300, 1000));
  await act(async () => native.finish(native.last()));
  await settle();

  // Starting another download is the way back to the screen. Budget.pdf has finished meanwhile, so
  // the active tab holds Plan.docx alone.
  await download('Plan.docx');
  expect(rowsShown()).toEqual([['Plan.docx', 'In progress 0%']]);
  fireEvent.press(tab('已完成'));
  // The total of 1000 reported above becomes the finished size, still shown in bytes.
  expect(rowsShown()).toEqual([['Budget.pdf', 'Completed · 1000 B']]);
  fireEvent.press(screen.getByRole('button', { name: 'Clear finished downloads' }));
  expect(rowsShown()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Clear finished downloads' })).toBeDisabled();
});

test('a third download waits its turn as queued', async () => {
  const files = ['a', 'b', 'c'].map(id => objectFile(id, `${id}.pdf`));
  await showMySpace(files);
  // None of the transfers is finished, so the first two keep their places and c.pdf has to wait.
  for (const file of files) {
    await download(String(file.name));
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(600);
  }
  // Asking for a.pdf again serves to reopen the screen. It is still active, and the expected list
  // shows that no fourth row is added.
  await download('a.pdf');
  expect(rowsShown().map(([name, status]) => [name, status])).toEqual([
    ['a.pdf', 'In progress 0%'],
    ['b.pdf', 'In progress 0%'],
    ['c.pdf', 'Queued'],
  ]);
});

test('in Japanese the tabs keep their own texts and the queue speaks Japanese', async () => {
  // Passing undefined picks the default files while still setting the locale.
  await showMySpace(undefined, 'ja-JP');
  await download('Budget.pdf', 'ダウンロード');
  expect(tab('下载中')).toBeSelected();
  expect(screen.getByRole('progressbar', { name: 'ダウンロードの進行状況' })).toBeTruthy();
});

test('the end of the drive ends its downloads: the transfer is cancelled and the next run starts with none', async () => {
  await showMySpace();
  await download('Budget.pdf');
  // Kept before the unmount, so that the cancelled flag can be read from the same transfer
  // afterwards.
  const transfer = native.last();
  expect(downloads.getLists().active).toHaveLength(1);
  screen.unmount();
  await settle();
  expect(transfer.cancelled).toBe(true);
  expect(downloads.getLists()).toEqual({ active: [], finished: [] });
});
