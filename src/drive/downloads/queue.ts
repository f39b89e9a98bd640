import { useCallback, useSyncExternalStore } from 'react';
import { log } from '../../shell/log';
import { downloadOf, driveUrl, failureText } from '../service/api';
import { text } from '../../shell/read';
import { downloadUrl } from './downloadRules';
import { startDownload } from './downloader';
import type { Download, Downloader, DownloadTask } from './types';

// The download queue of one run of the drive: files wait their turn, at most two transfer at a
// time, each reports its progress, and a failed one can be tried again. It lives in the module,
// not in a screen, so downloads go on while the user is elsewhere in the drive.
//
// Each download is its own immutable record; a progress step replaces that record alone and tells
// only its own listeners, so progress costs the same however long the queue is. The lists of ids
// change only when a download is added, removed, or finishes.

const RUNNING_AT_ONCE = 2;

export type QueueLists = { readonly active: readonly string[]; readonly finished: readonly string[] };

type Listener = () => void;

export class DownloadQueue {
  private readonly items = new Map<string, Download>();
  private readonly order: string[] = [];
  private readonly tasks = new Map<string, DownloadTask>();
  private readonly itemListeners = new Map<string, Set<Listener>>();
  private readonly listListeners = new Set<Listener>();
  private lists: QueueLists = { active: [], finished: [] };
  private counter = 0;
  private running = 0;

  constructor(private readonly downloader: Downloader = startDownload) {}

  /** Queues a file; a file already waiting or transferring is not queued twice. */
  add(file: { fileId: string; name: string }): string {
    for (const id of this.order) {
      const item = this.items.get(id);
      if (item && item.fileId === file.fileId && item.state !== 'completed' && item.state !== 'failed') return id;
    }
    this.counter += 1;
    const id = `dl-${this.counter}`;
    this.items.set(id, { id, fileId: file.fileId, name: file.name, state: 'queued', received: 0, total: 0 });
    this.order.push(id);
    this.listsChanged();
    this.pump();
    return id;
  }

  retry(id: string): void {
    const item = this.items.get(id);
    if (item?.state !== 'failed') return;
    this.update(id, { state: 'queued', received: 0, total: 0 });
    this.pump();
  }

  /** Takes the completed downloads off the finished list. */
  clearFinished(): void {
    let removed = false;
    for (let at = this.order.length - 1; at >= 0; at--) {
      const id = this.order[at];
      if (this.items.get(id)?.state !== 'completed') continue;
      this.order.splice(at, 1);
      this.items.delete(id);
      removed = true;
    }
    if (removed) this.listsChanged();
  }

  /** Stops every transfer and forgets every download (the end of a run; tests). */
  reset(): void {
    this.tasks.forEach(task => task.cancel());
    this.tasks.clear();
    this.items.clear();
    this.order.length = 0;
    this.running = 0;
    this.listsChanged();
  }

  get(id: string): Download | undefined {
    return this.items.get(id);
  }

  getLists = (): QueueLists => this.lists;

  subscribe = (listener: Listener): (() => void) => {
    this.listListeners.add(listener);
    return () => this.listListeners.delete(listener);
  };

  subscribeItem(id: string, listener: Listener): () => void {
    const set = this.itemListeners.get(id) ?? new Set<Listener>();
    set.add(listener);
    this.itemListeners.set(id, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.itemListeners.delete(id);
    };
  }

  private listsChanged(): void {
    const active: string[] = [];
    const finished: string[] = [];
    for (const id of this.order) (this.items.get(id)?.state === 'completed' ? finished : active).push(id);
    this.lists = { active, finished };
    this.listListeners.forEach(listener => listener());
  }

  private update(id: string, change: Partial<Download>): void {
    const item = this.items.get(id);
    if (!item) return;
    const next = { ...item, ...change };
    this.items.set(id, next);
    this.itemListeners.get(id)?.forEach(listener => listener());
    if ((item.state === 'completed') !== (next.state === 'completed')) this.listsChanged();
  }

  private pump(): void {
    for (const id of this.order) {
      if (this.running >= RUNNING_AT_ONCE) return;
      if (this.items.get(id)?.state === 'queued') this.start(id);
    }
  }

  private start(id: string): void {
    const item = this.items.get(id);
    if (!item) return;
    this.running += 1;
    this.update(id, { state: 'requesting' });
    const finish = (change: Partial<Download>) => {
      this.tasks.delete(id);
      if (!this.items.has(id)) return;
      this.running -= 1;
      this.update(id, change);
      this.pump();
    };
    void downloadOf(item.fileId).then(result => {
      if (result.kind === 'failed') {
        finish({ state: 'failed' });
        return;
      }
      if (!this.items.has(id)) return;
      const answer = result.kind === 'ok' ? result.value : result.answer;
      const url = result.kind === 'ok' ? downloadUrl(answer.data, driveUrl('')) : undefined;
      if (!url) {
        log('download refused:', text(answer.code), text(answer.msg));
        finish({ state: 'failed' });
        return;
      }
      this.update(id, { state: 'downloading' });
      const task = this.downloader({
        url,
        name: item.name,
        onProgress: (received, total) => {
          if (this.items.get(id)?.state === 'downloading') this.update(id, { received, total });
        },
      });
      this.tasks.set(id, task);
      task.done.then(
        ({ location }) => {
          const current = this.items.get(id);
          finish({ state: 'completed', location, received: current?.total || current?.received || 0 });
        },
        error => {
          if (!this.items.has(id)) return;
          log('download error:', failureText(error));
          finish({ state: 'failed' });
        },
      );
    });
  }
}

/** The queue of this run of the drive. */
export const downloads = new DownloadQueue();

export function useDownloadLists(queue: DownloadQueue = downloads): QueueLists {
  return useSyncExternalStore(queue.subscribe, queue.getLists, queue.getLists);
}

export function useDownload(id: string, queue: DownloadQueue = downloads): Download | undefined {
  const subscribe = useCallback((listener: Listener) => queue.subscribeItem(id, listener), [queue, id]);
  const read = useCallback(() => queue.get(id), [queue, id]);
  return useSyncExternalStore(subscribe, read, read);
}
