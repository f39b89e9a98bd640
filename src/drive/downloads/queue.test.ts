/*
 * Tests the download queue with a fake service that answers address requests and a hand-moved
 * downloader in place of real transfers. Adding a file sends a PUT for its address, and only a
 * usable answer leads to a call of the downloader, which shows up in `started`. Tests then push
 * progress, finish or fail on that entry and look at the item, the lists or the listeners.
 * Promises carry the steps between, so flushAnswers has to run before the next state can be seen.
 */
import { DOWNLOAD_FILE } from '../service/endpoints';
import { captureLog, flushAnswers, installFakeDrive, type FakeDrive } from '../testing/fakeDrive';
import { DownloadQueue } from './queue';
import type { DownloadRequest } from './types';

const lines = captureLog();

/** A downloader whose transfers the test moves along by hand. */
function manualDownloader() {
  // Transfers are listed in the order they started, which is not always the order they were added:
  // a waiting file appears only once a slot frees up.
  const started: Array<DownloadRequest & { finish(location?: string): void; fail(): void; cancelled: boolean }> = [];
  const downloader = (request: DownloadRequest) => {
    // The promise executor runs synchronously, so both functions are assigned before `entry` uses
    // them, which is what the `!` promises the type checker.
    let finish!: (value: { location?: string }) => void;
    let fail!: (error: Error) => void;
    const done = new Promise<{ location?: string }>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    // Spreading the request puts `onProgress`, `url` and `name` on the entry itself, so a test can
    // report progress as the real downloader would.
    const entry = { ...request, finish: (location?: string) => finish({ location }), fail: () => fail(new Error('reset by peer')), cancelled: false };
    started.push(entry);
    // Cancelling only sets a flag and leaves the promise pending, so a test can still finish a
    // cancelled transfer and see how the queue takes a late result.
    return { done, cancel: () => (entry.cancelled = true) };
  };
  return { started, downloader };
}

let service: FakeDrive;
beforeEach(() => {
  // The answers differ on purpose of form: here the code is the text "0000" and the address is
  // full, while f2 and f3 give the number 0 and a record with a path. Both must be accepted.
  service = installFakeDrive().on('PUT', `${DOWNLOAD_FILE}/f1`, { code: '0000', data: 'https://drive.zuno.team/api/v3/file/download/s1' });
  for (const id of ['f2', 'f3']) service.on('PUT', `${DOWNLOAD_FILE}/${id}`, { code: 0, data: { url: `/api/v3/file/download/s-${id}` } });
});

function queueOf() {
  const manual = manualDownloader();
  // Each test gets its own queue, so items and listeners do not carry over from one test to the
  // next.
  return { ...manual, queue: new DownloadQueue(manual.downloader) };
}

test('a file asks for its address, transfers with progress, and lands in the finished list', async () => {
  const { queue, started } = queueOf();
  const id = queue.add({ fileId: 'f1', name: 'Budget.pdf' });
  // The first file takes a free slot at once, so it is "requesting" as soon as add returns,
  // without passing visibly through "queued".
  expect(queue.get(id)?.state).toBe('requesting');
  await flushAnswers();
  expect(service.callsTo('PUT', `${DOWNLOAD_FILE}/f1`)).toHaveLength(1);
  expect(started.map(request => [request.url, request.name])).toEqual([['https://drive.zuno.team/api/v3/file/download/s1', 'Budget.pdf']]);
  expect(queue.get(id)).toMatchObject({ state: 'downloading', received: 0 });

  const lists = queue.getLists();
  started[0].onProgress(256, 1024);
  expect(queue.get(id)).toMatchObject({ received: 256, total: 1024 });
  // toBe compares identity: progress must leave the lists object untouched, or everything reading
  // the lists would render again for each report.
  expect(queue.getLists()).toBe(lists);

  started[0].finish('/docs/Budget.pdf');
  await flushAnswers();
  // The last progress report said 256 of 1024, yet completion shows 1024, so finishing fills
  // `received` up to the known total.
  expect(queue.get(id)).toMatchObject({ state: 'completed', received: 1024, location: '/docs/Budget.pdf' });
  expect(queue.getLists()).toEqual({ active: [], finished: [id] });
});

test('the file identifier is percent-encoded in the path', async () => {
  const { queue } = queueOf();
  // Without encoding, the slash in "a/b c" would split the identifier into two path segments and
  // the request would miss this address.
  service.on('PUT', `${DOWNLOAD_FILE}/a%2Fb%20c`, { code: 0, data: '/x' });
  queue.add({ fileId: 'a/b c', name: 'x' });
  await flushAnswers();
  expect(service.calls.map(call => `${call.method} ${call.path}`)).toEqual([`PUT ${DOWNLOAD_FILE}/a%2Fb%20c`]);
});

test('two transfer at a time; the third waits as queued and starts when one ends', async () => {
  const { queue, started } = queueOf();
  const ids = ['f1', 'f2', 'f3'].map(fileId => queue.add({ fileId, name: `${fileId}.pdf` }));
  await flushAnswers();
  // The first two files hold both slots, so the third has not even asked for its address yet.
  expect(ids.map(id => queue.get(id)?.state)).toEqual(['downloading', 'downloading', 'queued']);
  // A failure frees its slot just as a completion does; f3 then becomes the third transfer
  // started, with its path resolved against the service.
  started[1].fail();
  await flushAnswers();
  expect(ids.map(id => queue.get(id)?.state)).toEqual(['downloading', 'failed', 'downloading']);
  expect(started[2].url).toBe('https://drive.zuno.team/api/v3/file/download/s-f3');
});

test('a file already waiting or transferring is not queued twice; a finished one may be again', async () => {
  const { queue, started } = queueOf();
  const first = queue.add({ fileId: 'f1', name: 'Budget.pdf' });
  // Adding the same file while it is under way returns the existing id, so a caller can use the
  // result either way.
  expect(queue.add({ fileId: 'f1', name: 'Budget.pdf' })).toBe(first);
  await flushAnswers();
  // Finishes without a location, as the browser's downloader does, and the download still counts
  // as ended.
  started[0].finish();
  await flushAnswers();
  expect(queue.add({ fileId: 'f1', name: 'Budget.pdf' })).not.toBe(first);
});

// Each row breaks the address step in another way: a refusing code, missing data, a scheme that is
// not http(s), a failed request and a body that cannot be parsed. All must end in the same state.
test.each([
  ['a refusal', () => service.on('PUT', `${DOWNLOAD_FILE}/f1`, { code: 3005, msg: 'The current data does not exist' })],
  ['an answer without an address', () => service.on('PUT', `${DOWNLOAD_FILE}/f1`, { code: 0, data: null })],
  ['an address of another scheme', () => service.on('PUT', `${DOWNLOAD_FILE}/f1`, { code: 0, data: 'file:///etc/passwd' })],
  ['a network failure', () => service.fail('PUT', `${DOWNLOAD_FILE}/f1`)],
  ['an answer that is no JSON', () => service.on('PUT', `${DOWNLOAD_FILE}/f1`, '<html>')],
])('%s fails the download without a transfer; Retry asks again', async (_what, arrange) => {
  arrange();
  const { queue, started } = queueOf();
  const id = queue.add({ fileId: 'f1', name: 'Budget.pdf' });
  await flushAnswers();
  expect(queue.get(id)?.state).toBe('failed');
  expect(started).toHaveLength(0);
  // A failed download stays among the active ones, which keeps its row, and so its Retry button,
  // out of the finished list.
  expect(queue.getLists().active).toEqual([id]);

  // Switches off the failure that the network row set and replaces the bad answer, so the second
  // attempt can succeed in every row.
  service.fail('PUT', `${DOWNLOAD_FILE}/f1`, false).on('PUT', `${DOWNLOAD_FILE}/f1`, { code: 0, data: '/api/v3/file/download/s2' });
  queue.retry(id);
  expect(queue.get(id)?.state).toBe('requesting');
  await flushAnswers();
  expect(queue.get(id)?.state).toBe('downloading');
  // Two calls show that Retry requests a new address instead of starting from an earlier one.
  expect(service.callsTo('PUT', `${DOWNLOAD_FILE}/f1`)).toHaveLength(2);
});

test('a broken transfer fails with its reason logged; Retry starts it from nothing', async () => {
  const { queue, started } = queueOf();
  const id = queue.add({ fileId: 'f1', name: 'Budget.pdf' });
  await flushAnswers();
  started[0].onProgress(600, 1000);
  started[0].fail();
  await flushAnswers();
  // The failed item keeps the 600 bytes it had reached; it is Retry that sets both counts back to
  // zero.
  expect(queue.get(id)).toMatchObject({ state: 'failed', received: 600 });
  expect(lines.some(line => line.startsWith('download error:') && line.includes('reset by peer'))).toBe(true);
  queue.retry(id);
  expect(queue.get(id)).toMatchObject({ received: 0, total: 0 });
  await flushAnswers();
  expect(started).toHaveLength(2);
});

test('listeners of one download hear its progress; list listeners hear only arrivals and endings', async () => {
  const { queue, started } = queueOf();
  const listHeard = jest.fn();
  queue.subscribe(listHeard);
  const first = queue.add({ fileId: 'f1', name: 'a' });
  const second = queue.add({ fileId: 'f2', name: 'b' });
  await flushAnswers();
  const firstHeard = jest.fn();
  const secondHeard = jest.fn();
  queue.subscribeItem(first, firstHeard);
  const stop = queue.subscribeItem(second, secondHeard);
  // Forgets the calls caused by the two arrivals, so the counts below cover progress and endings
  // only.
  listHeard.mockClear();
  for (let i = 1; i <= 10; i++) started[0].onProgress(i * 100, 1000);
  expect(firstHeard).toHaveBeenCalledTimes(10);
  expect(secondHeard).not.toHaveBeenCalled();
  expect(listHeard).not.toHaveBeenCalled();
  // Unsubscribing before the second transfer ends shows that the item listener stays silent while
  // the list listener still hears that ending, exactly once.
  stop();
  started[1].finish();
  await flushAnswers();
  expect(secondHeard).not.toHaveBeenCalled();
  expect(listHeard).toHaveBeenCalledTimes(1);
});

test('clearing the finished ones keeps those in progress; reset stops every transfer', async () => {
  const { queue, started } = queueOf();
  const done = queue.add({ fileId: 'f1', name: 'a' });
  const running = queue.add({ fileId: 'f2', name: 'b' });
  await flushAnswers();
  started[0].finish();
  await flushAnswers();
  queue.clearFinished();
  expect(queue.get(done)).toBeUndefined();
  expect(queue.getLists()).toEqual({ active: [running], finished: [] });
  queue.reset();
  expect(started[1].cancelled).toBe(true);
  // This result arrives after the reset. It must be ignored, or a download that no longer exists
  // would turn up again in the finished list.
  started[1].finish();
  await flushAnswers();
  expect(queue.getLists()).toEqual({ active: [], finished: [] });
});
