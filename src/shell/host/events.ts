import { log } from '../log';
import { readJson, readRecord, recordOf, type JsonRecord } from '../read';
import { rememberSecretsIn } from '../secrets';
import type { HostEvent } from './contract';

/**
 * Reads a host event from a record or its JSON text; `data` is parsed too when it is JSON text.
 * Anything without an `eventName` is logged and dropped.
 */
export function parseHostEvent(raw: unknown): HostEvent | undefined {
  const record = readRecord(raw, 'host event');
  rememberSecretsIn(record);
  const eventName = record?.eventName;
  if (typeof eventName !== 'string' || eventName === '') {
    log('host event ignored:', raw);
    return undefined;
  }
  const data = typeof record?.data === 'string' ? readJsonOrText(record.data) : record?.data;
  return { eventName, data };
}

// `data` may be plain text rather than JSON; keep it as it is then.
function readJsonOrText(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[') && !trimmed.startsWith('"')) return text;
  return readJson(text, 'host event data');
}

/** The record an event's `data` holds, or an empty one. */
export const eventData: (data: unknown) => JsonRecord = recordOf;
