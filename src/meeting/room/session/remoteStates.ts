import { RemoteStateReason } from '../../../shell/media';

// What a remote audio or video state report says of the participant's own microphone or camera.
// The audio output "Mute" stops the local playback of every remote stream, and the engine reports
// that as each stream stopping "muted locally": their microphone is as it was, so the report
// changes nothing of theirs. A stream that plays again after the local unmute is theirs again.

/** The participant's own code from a report, or undefined when the report says nothing of it. */
export function ownStreamCode(state: number, reason: number | undefined): number | undefined {
  return reason === RemoteStateReason.LocalMuted ? undefined : state;
}
