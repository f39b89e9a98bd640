import { Platform } from 'react-native';
import type { DownloadRequest, DownloadTask } from './types';
import { mimeTypeOf, safeFileName } from './downloadRules';

// On a phone: the file library streams the answer straight into a file of the app's documents,
// reporting progress as it goes, so a large file never passes through JS memory.

type BlobUtil = typeof import('react-native-blob-util').default;
type Library = Pick<BlobUtil, 'config' | 'fs'>;

const PROGRESS_INTERVAL_MS = 200;
let library: Library | undefined;

// The library reaches for its native module as soon as it loads, and throws when the host app
// lacks it: it is loaded on the first download, so such a host fails downloads, not the drive.
// Only the parts used are loaded: its main module also brings web polyfills (XMLHttpRequest,
// fetch, FileReader) and a JSON stream parser that every drive bundle would carry for nothing.
function blobUtil(): Library {
  /* eslint-disable @typescript-eslint/no-require-imports */
  library ??= {
    config: (require('react-native-blob-util/fetch') as Pick<BlobUtil, 'config'>).config,
    fs: (require('react-native-blob-util/fs') as { default: BlobUtil['fs'] }).default,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return library;
}

export function startDownload({ url, name, onProgress }: DownloadRequest): DownloadTask {
  let lib: Library;
  try {
    lib = blobUtil();
  } catch (error) {
    return { done: Promise.reject(error), cancel: () => {} };
  }
  const path = `${lib.fs.dirs.DocumentDir}/${safeFileName(name)}`;
  const task = lib.config({ path, overwrite: true }).fetch('GET', url);
  task.progress({ interval: PROGRESS_INTERVAL_MS }, (received, total) => onProgress(Number(received) || 0, Number(total) || 0));
  const done = task.then(async response => {
    const status = Number(response.info().status);
    if (status < 200 || status >= 300) {
      await lib.fs.unlink(path).catch(() => undefined);
      throw new Error(`HTTP ${status}`);
    }
    return { location: response.path() };
  });
  return {
    done,
    cancel: () => {
      void task.cancel();
    },
  };
}

/** A phone can show a saved file with the apps that open its kind. */
export const canOpenSaved = true;

export function openSaved(location: string, name: string): Promise<unknown> {
  try {
    // each platform's part where it is used: the release build reads `Platform.OS` as written and
    // leaves the other platform's part out of the bundle
    /* eslint-disable @typescript-eslint/no-require-imports */
    if (Platform.OS === 'android') {
      return (require('react-native-blob-util/android') as { default: BlobUtil['android'] }).default.actionViewIntent(location, mimeTypeOf(name));
    }
    return Promise.resolve((require('react-native-blob-util/ios') as { default: BlobUtil['ios'] }).default.presentPreview(location));
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    return Promise.reject(error);
  }
}
