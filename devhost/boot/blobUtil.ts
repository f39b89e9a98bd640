/*
 * Stands in for the native downloader with a table of module factories. A download's address is
 * routed to a dev service, its body is read chunk by chunk with progress events, and its size is
 * then kept under its path, where `exists` and `unlink` find it. Running downloads are held by
 * task id so that `cancelRequest` can stop them.
 */
import type { ModuleTable } from './nativeModules';

// react-native-blob-util's native side: the drive's downloads stream a file from the dev services
// into the phone's documents (kept here as the byte count written), reporting progress.

export type BlobUtilContext = {
  emit(name: string, ...args: unknown[]): void;
  /**
   * Undefined means no dev service stands for the address; the download is then refused and
   * reported through `fault`.
   */
  route(url: string): string | undefined;
  fault(message: string): void;
  /** Work the boot waits for before it moves the clock. */
  track(work: Promise<unknown>): void;
};

const DIRS = { DocumentDir: '/data/boot/documents', CacheDir: '/data/boot/cache', DownloadDir: '/data/boot/downloads' };

type Callback = (error: string | null, rawType: string | null, data: string | null, info?: Record<string, unknown>) => void;

export function blobUtilModules({ emit, route, fault, track }: BlobUtilContext): ModuleTable {
  // Path to bytes written; the content itself is not kept.
  const files = new Map<string, number>();
  // Holds a task only while its download runs.
  const aborts = new Map<string, AbortController>();
  const fetchBlob = (options: { path?: string }, taskId: string, method: string, url: string, headers: Record<string, string>, _body: string, callback: Callback) => {
    const target = route(url);
    if (!target) {
      fault(`a download from ${url}, which is no dev service`);
      callback(`the boot serves no ${url}`, null, null);
      return;
    }
    const abort = new AbortController();
    aborts.set(taskId, abort);
    // Without a path from the caller the file is named after its task in the cache directory.
    const path = options.path ?? `${DIRS.CacheDir}/${taskId}`;
    const work = (async () => {
      try {
        const response = await fetch(target, { method, headers, signal: abort.signal });
        // -1 stands for an unknown length when the header is absent.
        const total = Number(response.headers.get('content-length') ?? -1);
        let written = 0;
        const reader = response.body?.getReader();
        // A response without a body skips the loop and counts as 0 bytes.
        for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
          written += chunk.value.length;
          // Counts travel as strings: chunks of 10 and 5 bytes report "10", then "15".
          emit('ReactNativeBlobUtilProgress', { taskId, written: String(written), total: String(total) });
        }
        // Recorded only once the stream has ended, so a cancelled download adds no entry.
        files.set(path, written);
        // `fetch` does not reject on an HTTP error status, so the caller has to read `status`
        // here.
        const info = { taskId, state: '2', status: response.status, headers: Object.fromEntries(response.headers), respType: 'blob', rnfbEncode: 'path', redirects: [url], timeout: false };
        emit('ReactNativeBlobUtilState', info);
        callback(null, 'path', path, info);
      } catch (error) {
        // An abort makes the pending fetch or read throw, so a cancelled download is answered
        // here, whatever the error says.
        callback(abort.signal.aborted ? 'canceled' : error instanceof Error ? error.message : String(error), null, null);
      } finally {
        aborts.delete(taskId);
      }
    })();
    track(work);
  };
  return {
    ReactNativeBlobUtil: () => ({
      addListener: () => undefined,
      removeListeners: () => undefined,
      getConstants: () => ({ ...DIRS, LibraryDir: DIRS.DocumentDir, MainBundleDir: '/app', MovieDir: DIRS.DocumentDir, MusicDir: DIRS.DocumentDir, PictureDir: DIRS.DocumentDir }),
      fetchBlob,
      enableProgressReport: () => undefined,
      enableUploadProgressReport: () => undefined,
      cancelRequest: (taskId: string, callback?: (error: string | null) => void) => {
        // An unknown or finished task is ignored, and the cancel is still answered without an
        // error.
        aborts.get(taskId)?.abort();
        callback?.(null);
      },
      unlink: (path: string, callback: (error: string | null) => void) => {
        files.delete(path);
        callback(null);
      },
      // Knows only files downloaded in this run, and none is a directory.
      exists: (path: string, callback: (exists: boolean, isDir: boolean) => void) => callback(files.has(path), false),
      actionViewIntent: () => Promise.resolve(),
      previewDocument: () => undefined,
      openDocument: () => undefined,
    }),
  };
}
