import ReactNativeBlobUtil from 'react-native-blob-util';
import { safeFileName } from './downloadRules';
import type { DownloadRequest, DownloadTask } from './types';

// On a phone: the file library streams the answer straight into a file of the app's documents,
// reporting progress as it goes, so a large file never passes through JS memory.

const PROGRESS_INTERVAL_MS = 200;

export function startDownload({ url, name, onProgress }: DownloadRequest): DownloadTask {
  const path = `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${safeFileName(name)}`;
  const task = ReactNativeBlobUtil.config({ path, overwrite: true }).fetch('GET', url);
  task.progress({ interval: PROGRESS_INTERVAL_MS }, (received, total) => onProgress(Number(received) || 0, Number(total) || 0));
  const done = task.then(async response => {
    const status = Number(response.info().status);
    if (status < 200 || status >= 300) {
      await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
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
