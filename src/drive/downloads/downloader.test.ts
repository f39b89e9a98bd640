/*
 * Tests the phone's downloader against a fake of the file library. Each test starts a download,
 * takes the request the fake recorded, and moves it on by hand with progress, finish or fail
 * before checking the task's promise. The fake is shared by the whole file, so its records are
 * cleared before each test.
 */
import { Platform } from 'react-native';
import { DOCUMENT_DIR, installFakeBlobUtil } from '../testing/fakeBlobUtil';
import { flushAnswers } from '../testing/fakeDrive';
import { openSaved, startDownload } from './downloader';

const native = installFakeBlobUtil();
beforeEach(() => native.clear());

test('the file is streamed by the library into the documents under a safe name, reporting progress', async () => {
  const progress: Array<[number, number]> = [];
  const task = startDownload({ url: 'https://drive.zuno.team/api/v3/file/download/s1', name: '../Q4 report.pdf', onProgress: (r, t) => progress.push([r, t]) });
  // startDownload calls the library synchronously, so the request is already recorded here, with
  // nothing awaited.
  const request = native.last();
  // "../Q4 report.pdf" first becomes ".._Q4 report.pdf", then loses its leading dots, which keeps
  // the file directly in the documents folder.
  expect(request).toMatchObject({ method: 'GET', url: 'https://drive.zuno.team/api/v3/file/download/s1', options: { path: `${DOCUMENT_DIR}/_Q4 report.pdf`, overwrite: true } });
  native.progress(request, 1024, 4096);
  native.progress(request, 4096, 4096);
  expect(progress).toEqual([
    [1024, 4096],
    [4096, 4096],
  ]);
  native.finish(request);
  await expect(task.done).resolves.toEqual({ location: `${DOCUMENT_DIR}/_Q4 report.pdf` });
});

test('an answer other than 2xx fails the download and removes what was written', async () => {
  const task = startDownload({ url: 'https://drive.zuno.team/x', name: 'a.pdf', onProgress: () => undefined });
  const request = native.last();
  // For the library a 404 is a finished transfer, so the error body is already on disk;
  // startDownload has to check the status itself, delete the file and then reject.
  native.finish(request, 404);
  await expect(task.done).rejects.toThrow('HTTP 404');
  expect(native.unlinked).toEqual([`${DOCUMENT_DIR}/a.pdf`]);
});

test('a transfer the library reports as failed rejects; cancel reaches the library', async () => {
  const failed = startDownload({ url: 'https://drive.zuno.team/x', name: 'a.pdf', onProgress: () => undefined });
  native.fail(native.last(), 'The Internet connection appears to be offline.');
  await expect(failed.done).rejects.toThrow('offline');

  const cancelled = startDownload({ url: 'https://drive.zuno.team/y', name: 'b.pdf', onProgress: () => undefined });
  cancelled.cancel();
  await flushAnswers();
  expect(native.last().cancelled).toBe(true);
  // Cancelling settles the task as a rejection, so callers have to handle `done` even for
  // downloads they stopped themselves.
  await expect(cancelled.done).rejects.toThrow();
});

test.each<['ios' | 'android', unknown[]]>([
  ['ios', ['presentPreview', `file://${DOCUMENT_DIR}/Deck.pptx`, undefined]],
  ['android', ['actionViewIntent', `${DOCUMENT_DIR}/Deck.pptx`, 'application/vnd.openxmlformats-officedocument.presentationml.presentation', null]],
])('on %s a saved file opens with the apps for its kind', async (os, call) => {
  const original = Platform.OS;
  // openSaved reads Platform.OS when called, so redefining the property just before is enough; the
  // finally block restores it even when the call throws, or later tests would run on the wrong
  // platform.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    await openSaved(`${DOCUMENT_DIR}/Deck.pptx`, 'Deck.pptx');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
  expect(native.opened).toEqual([call]);
});
