import type { DownloadRequest, DownloadTask } from './types';

// In the browser: the answer is read as a stream to report progress, then handed to the browser
// as a saved file through a link to it.

export function startDownload({ url, name, onProgress }: DownloadRequest): DownloadTask {
  const abort = new AbortController();
  const done = (async () => {
    const response = await fetch(url, { credentials: 'include', signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    if ((response.headers.get('content-type') ?? '').includes('application/json')) throw new Error('refused');
    const total = Number(response.headers.get('content-length')) || 0;
    const chunks: BlobPart[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done: end, value } = await reader.read();
        if (end) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } else {
      const whole = await response.arrayBuffer();
      chunks.push(whole);
      received = whole.byteLength;
      onProgress(received, total);
    }
    if (total > 0 && received !== total) throw new Error('incomplete');
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    return {};
  })();
  return { done, cancel: () => abort.abort() };
}

/** The browser keeps what it saved in its own downloads. */
export const canOpenSaved = false;

export function openSaved(): Promise<unknown> {
  return Promise.resolve();
}
