import { SHARED_KEYS } from '../meeting/room/rtm/sharedKeys';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { FakeMedia } from '../shell/testing/fakeMedia';

// What must hold once a mini-app is gone, whichever way it went: no engine in its channel or
// still alive, nobody listening on the engines, the messaging client followed only by the run's
// one connection, the host's transcription stopped and its microphone state back to 0, and no
// recording the room shared left running for the others when the host dismissed it.

/** The messaging connection of a run follows two events; a room that adds its own leaks them. */
const CONNECTION_LISTENERS = 2;

export function mediaLeftOver(media: FakeMedia | undefined): string[] {
  if (!media) return [];
  const problems: string[] = [];
  media.engines.forEach((engine, index) => {
    if (engine.inChannel) problems.push(`engine ${index + 1} is still in its channel`);
    if (!engine.destroyed) problems.push(`engine ${index + 1} was never destroyed`);
    if (engine.listenerCount() > 0) problems.push(`engine ${index + 1} still has ${engine.listenerCount()} listener(s)`);
  });
  media.clients.forEach((client, index) => {
    if (client.listenerCount() > CONNECTION_LISTENERS) problems.push(`messaging client ${index + 1} has ${client.listenerCount()} listeners`);
  });
  return problems;
}

/** The host's own state the mini-app set: transcription and the talkie's microphone. */
export function hostLeftOver(host: FakeHost): string[] {
  const problems: string[] = [];
  const recognize = host.calls.filter(call => call.op === 'startRecognize' || call.op === 'stopRecognize');
  const last = recognize[recognize.length - 1];
  if (last?.op === 'startRecognize') problems.push(`transcription still running (${recognize.map(call => call.op).join(', ')})`);
  const state = lastMicrophoneState(host);
  if (state !== 0) problems.push(`the host's microphone state is left at ${String(state)}`);
  return problems;
}

/** What the host was last told of the talkie's microphone; 0 before anything. */
export function lastMicrophoneState(host: FakeHost): unknown {
  const microphone = host.callsOf('setMicrophoneState');
  return microphone.length > 0 ? microphoneState(microphone[microphone.length - 1][0]) : 0;
}

function microphoneState(argument: unknown): unknown {
  try {
    return (JSON.parse(String(argument)) as { state?: unknown }).state;
  } catch {
    return argument;
  }
}

/**
 * A meeting dismissed by the host (not closed by the room itself) leaves no recording that its
 * room shared still running for the others: nobody could stop it.
 */
export function sharedLeftOver(media: FakeMedia | undefined, host: FakeHost): string[] {
  if (!media || host.calls.some(call => call.op === 'close')) return [];
  // with the messaging service down at the end no room could clear the value: nothing to ask of it
  if (media.rtmFailure) return [];
  const problems: string[] = [];
  media.clients.forEach((client, index) => {
    for (const [channel, attributes] of client.attributes) {
      const record = attributes.find(attribute => attribute.key === SHARED_KEYS.record.key);
      if (record?.lastUpdateUserId !== client.userId || record === undefined) continue;
      if (/"recordStatus"\s*:\s*true/.test(record.value)) problems.push(`messaging client ${index + 1} left the recording of ${channel} running for the others`);
    }
  });
  return problems;
}
