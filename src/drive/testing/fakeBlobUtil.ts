/*
 * Stands in for the native module so that a test decides when and how a download ends. `fetchBlob`
 * only queues a request; the test fetches it with `last`, may send `progress`, and then calls
 * `finish` or `fail`, which run the callback the library passed in. Unlinked paths and opened
 * files are recorded for later checks, and `clear` empties all three records between tests.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The native side of react-native-blob-util, as the library's own JS code calls it: requests are
// held until the test reports progress and ends them, and files are remembered by path. Install
// it before the first download: the library reads its directories once, when it loads.

type NativeCallback = (error: string | null, rawType?: string, data?: string, info?: Record<string, unknown>) => void;

/**
 * `finish` and `fail` run `callback` without looking at `cancelled`, so a test should end each
 * request once.
 */
export type NativeRequest = {
  taskId: string;
  options: { path?: string; overwrite?: boolean };
  method: string;
  url: string;
  headers: Record<string, string>;
  callback: NativeCallback;
  cancelled: boolean;
};

export const DOCUMENT_DIR = '/data/user/0/team.zuno/files';

export class FakeBlobUtil {
  readonly requests: NativeRequest[] = [];
  readonly unlinked: string[] = [];
  /** Files shown to the user: the native call and its arguments. */
  readonly opened: unknown[][] = [];

  /**
   * The members are arrow functions, so `this` stays the fake even though the library calls them
   * on the module object.
   */
  private readonly module = {
    getConstants: () => ({
      DocumentDir: DOCUMENT_DIR,
      CacheDir: '/data/user/0/team.zuno/cache',
      DownloadDir: '/storage/emulated/0/Download',
      MainBundleDir: '/data/app',
      LibraryDir: '',
      PictureDir: '',
      MovieDir: '',
      MusicDir: '',
      DCIMDir: '',
      SDCardDir: '',
      SDCardApplicationDir: '',
      LegacyPictureDir: '',
      LegacyMovieDir: '',
      LegacyMusicDir: '',
      LegacyDownloadDir: '',
      LegacyDCIMDir: '',
      LegacySDCardDir: '',
      ApplicationSupportDir: '',
    }),
    fetchBlob: (options: NativeRequest['options'], taskId: string, method: string, url: string, headers: Record<string, string>, _body: unknown, callback: NativeCallback) => {
      this.requests.push({ taskId, options, method, url, headers, callback, cancelled: false });
    },
    fetchBlobForm: () => undefined,
    enableProgressReport: () => undefined,
    enableUploadProgressReport: () => undefined,
    // The download's own callback hears `canceled` before the cancel call is answered. An unknown
    // task id still gets a successful answer, and a cancelled request stays in `requests`, where
    // `last` can return it.
    cancelRequest: (taskId: string, callback: (error: string | null) => void) => {
      const request = this.requests.find(r => r.taskId === taskId);
      if (request) {
        request.cancelled = true;
        request.callback('canceled');
      }
      callback(null);
    },
    unlink: (path: string, callback: (error: string | null) => void) => {
      this.unlinked.push(path);
      callback(null);
    },
    actionViewIntent: (...args: unknown[]) => {
      this.opened.push(['actionViewIntent', ...args]);
      return Promise.resolve();
    },
    presentPreview: (...args: unknown[]) => {
      this.opened.push(['presentPreview', ...args]);
      return Promise.resolve(true);
    },
    // React Native's `NativeEventEmitter` expects these two methods on a module it wraps; the
    // events themselves go through `DeviceEventEmitter`.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  install(): this {
    (NativeModules as Record<string, unknown>).ReactNativeBlobUtil = this.module;
    return this;
  }

  /**
   * Setting the length to zero empties the same arrays, so a reference a test already holds stays
   * valid.
   */
  clear(): void {
    this.requests.length = 0;
    this.unlinked.length = 0;
    this.opened.length = 0;
  }

  last(): NativeRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no download reached the file library');
    return request;
  }

  /**
   * The counts travel as strings: 50 of 200 is sent as `'50'` and `'200'`.
   */
  progress(request: NativeRequest, written: number, total: number): void {
    DeviceEventEmitter.emit('ReactNativeBlobUtilProgress', { taskId: request.taskId, written: String(written), total: String(total) });
  }

  /**
   * The error argument is null whatever the status, so `finish(request, 404)` is a completed
   * request with an HTTP error, while `fail` is one that got no response.
   */
  finish(request: NativeRequest, status = 200): void {
    request.callback(null, 'path', request.options.path ?? '', { taskId: request.taskId, state: '2', status, headers: {}, respType: 'blob', rnfbEncode: 'path' });
  }

  fail(request: NativeRequest, message = 'timeout'): void {
    request.callback(message);
  }
}

/** One fake for the test file, installed at once. */
export function installFakeBlobUtil(): FakeBlobUtil {
  return new FakeBlobUtil().install();
}
