import { readRecordValue, readShareValue, type Reading, type RecordValue } from './sharedValues';

// Every shared setting of the meeting: its channel attribute key, how a room reads its value, who
// may set it and what it does. The shared configuration, the room and the fuzz name keys from here.

/** Who may set a key: the meeting's host (checked against the service), or the one sharing. */
export type SharedSetter = 'host' | 'sharer';

export type SharedKey<T> = {
  /** The channel attribute's key, as the product's other clients use it. */
  key: string;
  read(value: unknown, now: number): Reading<T>;
  setBy: SharedSetter;
  /** Whether this app's room ever sets it. */
  roomSets: boolean;
  does: string;
};

export const SHARED_KEYS = {
  record: {
    key: 'record',
    read: readRecordValue,
    setBy: 'host',
    roomSets: true,
    does: 'the host recording: every room shows REC with its time, and transcribes its microphone while it runs',
  } satisfies SharedKey<RecordValue>,
  screenShare: {
    key: 'RTCRemoteDesktop',
    read: value => readShareValue(value),
    setBy: 'sharer',
    roomSets: false,
    does: 'a screen shared by another client: every room enlarges the sharer, fitted',
  } satisfies SharedKey<number>,
} as const;

export type SharedKeyName = keyof typeof SHARED_KEYS;
/** Every shared setting's name: a room listens to each one it finds here. */
export const SHARED_KEY_NAMES = Object.keys(SHARED_KEYS) as readonly SharedKeyName[];

/** The value a room sets when its recording stops, or when it clears one nobody could stop. */
export const RECORD_STOPPED: RecordValue = { recordStatus: false, startTime: 0 };
