import { isRecord, text } from '../../shell/read';
import type { Download } from './types';

// Pure rules of the download queue.

/** A file name safe to save under: no folders, no control characters, no leading dots. */
export function safeFileName(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'download' : cleaned.slice(0, 200);
}

/**
 * The address a download answer gives: its `data` as text or as a record with `url`. Only web
 * addresses of the service's own kind are taken; a path is resolved against the service.
 */
export function downloadUrl(data: unknown, base: string): string | undefined {
  const raw = isRecord(data) ? text(data.url) : text(data);
  if (raw.startsWith('/') && !raw.startsWith('//')) return `${base}${raw}`;
  return /^https?:\/\/[^\s]+$/i.test(raw) ? raw : undefined;
}

/** Share of the file received, 0 to 100; unknown sizes show 0 until the end. */
export function percentOf(download: Pick<Download, 'received' | 'total' | 'state'>): number {
  if (download.state === 'completed') return 100;
  if (download.total <= 0) return 0;
  return Math.max(0, Math.min(100, Math.floor((download.received / download.total) * 100)));
}

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? value : value.toFixed(1)} ${UNITS[unit]}`;
}

export function isFinished(download: Pick<Download, 'state'>): boolean {
  return download.state === 'completed';
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The media type a phone opens a saved file as, by its extension. */
export function mimeTypeOf(name: string): string {
  const at = name.lastIndexOf('.');
  return (at > 0 && MIME_TYPES[name.slice(at + 1).toLowerCase()]) || '*/*';
}
