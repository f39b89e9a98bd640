// One download of the queue, and what a platform's downloader offers.

export type DownloadState = 'queued' | 'requesting' | 'downloading' | 'completed' | 'failed';

export type Download = {
  readonly id: string;
  readonly fileId: string;
  readonly name: string;
  readonly state: DownloadState;
  /** Bytes received, and the size when the answer told it (0 when unknown). */
  readonly received: number;
  readonly total: number;
  /** Where the file was saved (a device path), once completed. */
  readonly location?: string;
};

export type DownloadRequest = {
  url: string;
  name: string;
  onProgress(received: number, total: number): void;
};

export type DownloadTask = {
  /** Settles when the file is saved (with where), or rejects when the transfer failed. */
  done: Promise<{ location?: string }>;
  cancel(): void;
};

export type Downloader = (request: DownloadRequest) => DownloadTask;
