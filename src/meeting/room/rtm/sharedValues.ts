import { isRecord } from '../../../shell/read';

// What the room accepts of the shared keys: any participant's client can set them, so a value is
// read against its range and, where the messaging service tells who set it, against who may.

/** A "record" value as the room takes it. */
export type RecordValue = { recordStatus: boolean; startTime: number };

/** A start time may run ahead of this device's clock by this much (clocks differ a little). */
export const CLOCK_SKEW_MS = 60_000;
const MAX_UID = 0xffffffff;

export type Reading<T> = { value: T } | { refused: string };

/** A "record" value: a running recording has a start time in the past, a stopped one has 0. */
export function readRecordValue(value: unknown, now: number): Reading<RecordValue> {
  if (!isRecord(value)) return { refused: 'not a record' };
  const { recordStatus, startTime } = value;
  if (typeof recordStatus !== 'boolean') return { refused: 'recordStatus is not true or false' };
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || startTime < 0) return { refused: 'startTime is not a time' };
  if (startTime > now + CLOCK_SKEW_MS) return { refused: 'startTime is in the future' };
  if (recordStatus && startTime === 0) return { refused: 'a running recording without a start time' };
  return { value: { recordStatus, startTime } };
}

/** A "RTCRemoteDesktop" value: the sharer's uid, 0 when nobody shares. */
export function readShareValue(value: unknown): Reading<number> {
  if (!isRecord(value) || value.uid === undefined || value.uid === null || value.uid === 0) return { value: 0 };
  const uid = typeof value.uid === 'string' && value.uid.trim() !== '' ? Number(value.uid) : value.uid;
  if (typeof uid !== 'number' || !Number.isInteger(uid) || uid < 0 || uid > MAX_UID) return { refused: 'uid is not a participant' };
  return { value: uid };
}

/**
 * Whether a share value may come from its setter: a share from the participant it names, its end
 * from the one sharing now. A value with no setter (a client that does not say) is taken.
 */
export function shareSetterAllowed(uid: number, sharing: number, setter: string | undefined): boolean {
  if (setter === undefined || setter === '') return true;
  const from = uid !== 0 ? uid : sharing;
  return from === 0 || setter === String(from);
}
