import { Alert } from 'react-native';
import { tell } from '../../../shell/host';
import { log } from '../../../shell/log';
import { FIXED_TEXTS } from '../../fixedTexts';
import type { Result, Unsettled } from '../../../shell/request';
import { resultValue, type Completed } from '../../service/meetingService';
import type { ConfigHandle } from '../rtm/sharedConfig';
import { RECORD_STOPPED, SHARED_KEYS } from '../rtm/sharedKeys';
import type { RecordValue } from '../rtm/sharedValues';
import { failureOf, type RoomFailure, type RoomRequest } from '../session/failures';
import type { RoomAction } from '../session/roomReducer';
import type { RoomMeeting, RoomState } from '../session/roomState';

// Recording by the meeting's host, shared with every room through the "record" key, and the host
// app's transcription of the local microphone while a recording runs.

/** How long a tap on the record control waits for the service before another tap counts. */
export const RECORD_BUSY_MS = 6000;

export type { RecordValue } from '../rtm/sharedValues';

/** What the recording needs of its room. */
export type RecordingRoom = {
  meeting: RoomMeeting;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  now(): number;
  currentJoiner(): Promise<Completed<string>>;
  recordStart(): Promise<Result<true>>;
  recordStop(): Promise<Result<true>>;
  /** Whether the messaging user who set a value is the meeting's host; no setter counts as yes. */
  fromHost(setter: string | undefined): boolean | Promise<boolean>;
  /** The record control waits on the service, or no longer. */
  busy(busy: boolean): void;
  later(ms: number, run: () => void): () => void;
  /** Tells the user that a start or a stop did not happen. */
  failed(request: RoomRequest, failure: RoomFailure): void;
};

export function createRecording(room: RecordingRoom, handle: () => ConfigHandle | undefined) {
  const { channelId } = room.meeting;

  // whether the host transcribes for this room now: it must not outlive the room
  let recognizing = false;

  // the room is gone: a late answer or value asks the host for nothing
  let ended = false;

  /** Transcription starts only while the microphone sends. */
  function startRecognize(): void {
    if (ended || !room.state().isMicOn) return;
    tell('startRecognize', channelId);
    recognizing = true;
  }

  function stopRecognize(): void {
    if (ended) return;
    tell('stopRecognize', channelId);
    recognizing = false;
  }

  /**
   * A request that did not succeed is told: the service's refusal with its message, and a silent
   * failure (no answer the room can read) as a service out of reach. Either way the request is over,
   * so the control is free again; only a request still out waits for the busy timer.
   */
  function refusal(request: RoomRequest, failure: Unsettled, what: string): void {
    const told: RoomFailure = failureOf(failure) ?? { kind: 'unreached' };
    log(`${what} ${told.kind === 'refused' ? 'refused' : 'failed'}`, failure.message);
    room.failed(request, told);
  }

  /** This room shared the running recording itself, whatever its admin rights read since. */
  let sharedHere = false;

  async function startRecord(): Promise<void> {
    const result = await room.recordStart();
    // a room that went meanwhile shares no recording it could no longer stop
    if (ended) return;
    if (result.kind !== 'ok') return refusal('recordStart', result, 'record start');
    const startTime = room.now();
    sharedHere = true;
    handle()?.set({ recordStatus: true, startTime } satisfies RecordValue);
    room.dispatch({ kind: 'recordStarted', startTime });
    startRecognize();
  }

  async function stopRecord(): Promise<void> {
    const result = await room.recordStop();
    if (result.kind !== 'ok') return refusal('recordStop', result, 'record stop');
    sharedHere = false;
    handle()?.set(RECORD_STOPPED);
    room.dispatch({ kind: 'recordStopped' });
    stopRecognize();
  }

  // values checked one after another may settle out of order: only the last one received counts
  let received = 0;

  function applyRecord({ recordStatus, startTime }: RecordValue): void {
    // the host's own value comes back to it; transcription runs once per recording
    const already = room.state().isRecording;
    room.dispatch({ kind: 'recordValue', running: recordStatus, startTime, now: room.now() });
    if (!recordStatus) stopRecognize();
    else if (!already) startRecognize();
  }

  // A second tap while the first is still with the service would start (or stop) twice. A request
  // that never comes back would hold the control, so it frees itself after a while, and says so.
  let busySince: number | undefined;
  let tapped: RoomRequest = 'recordStart';

  async function record(): Promise<void> {
    const joiner = await room.currentJoiner();
    if (joiner.kind !== 'ok') return refusal(tapped, joiner, 'record: current joiner');
    const type = joiner.value;
    if (type === 'JOINER') Alert.alert(FIXED_TEXTS.onlyHostCanRecord);
    else if (type === 'MEET_OWNER') return room.state().isRecording ? stopRecord() : startRecord();
  }

  return {
    startRecognize,
    stopRecognize,
    /** The room is gone, however it went: transcription it started and did not stop stops now. */
    end(): void {
      if (recognizing) stopRecognize();
      ended = true;
    },
    /** The record control: only the meeting's host starts or stops. */
    async record(): Promise<void> {
      const now = room.now();
      if (busySince !== undefined && now - busySince < RECORD_BUSY_MS) return;
      const mine = (busySince = now);
      tapped = room.state().isRecording ? 'recordStop' : 'recordStart';
      room.busy(true);
      const free = () => {
        if (busySince !== mine) return;
        busySince = undefined;
        room.busy(false);
      };
      const cancel = room.later(RECORD_BUSY_MS, () => {
        if (busySince !== mine) return;
        free();
        room.failed(tapped, { kind: 'unreached' });
      });
      try {
        await record();
      } finally {
        cancel();
        free();
      }
    },
    /**
     * The host's room goes while its recording runs and the meeting goes on (an end that did not
     * happen, the host's dismissal): the shared value is cleared, so no room keeps transcribing
     * under a REC mark nobody can stop.
     */
    abandon(): void {
      const { isRecording, isAdmin } = room.state();
      if (!isRecording || !(isAdmin || sharedHere)) return;
      log('recording left by its host: cleared for every room');
      handle()?.set(RECORD_STOPPED);
    },
    /** Every "record" value that reaches the room, the one found at start included, with who set it. */
    configHandler(value: unknown, setter?: string): void {
      log('---- conf recv', JSON.stringify(value));
      const reading = SHARED_KEYS.record.read(value, room.now());
      if ('refused' in reading) log('record value ignored:', reading.refused);
      else {
        const mine = ++received;
        const take = (fromHost: boolean) => {
          if (!fromHost) log('record value ignored: not set by the host', setter);
          else if (mine === received) applyRecord(reading.value);
        };
        const checked = room.fromHost(setter);
        if (typeof checked === 'boolean') take(checked);
        else checked.then(take, error => log('record value ignored: host unknown', error));
      }
      if (!room.state().isAdmin) {
        void room.currentJoiner().then(result => {
          if (resultValue(result) !== 'MEET_OWNER') return;
          room.dispatch({ kind: 'admin', isAdmin: true });
          log('debug snapto');
          // the options sheet up, where the record control is
          room.dispatch({ kind: 'snap', position: 1 });
        });
      }
    },
  };
}

export type Recording = ReturnType<typeof createRecording>;
