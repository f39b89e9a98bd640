import { readRecord, textField } from '../../shell/read';
import { FIXED_TEXTS } from '../fixedTexts';

// What the create and join screen hands to the host, and how it follows the host's events.

export type Choices = { isMicOn: boolean; isVideoOn: boolean; isSpeakerOn: boolean };

/** Microphone and camera off, loudspeaker on, until the user changes them. */
export const START_CHOICES: Choices = { isMicOn: false, isVideoOn: false, isSpeakerOn: true };

export const ALERTS = {
  noTitle: FIXED_TEXTS.noTitle,
  noMeetingId: FIXED_TEXTS.noMeetingId,
  createFailed: FIXED_TEXTS.createFailed,
} as const;

/** The alert that stops the main button, or none; blanks count as text. */
export function missingText(isCreate: boolean, text: string): string | undefined {
  if (text.length > 0) return undefined;
  return isCreate ? ALERTS.noTitle : ALERTS.noMeetingId;
}

export function createRecord(title: string, choices: Choices): string {
  return JSON.stringify({ title, isMicOn: choices.isMicOn, isVideoOn: choices.isVideoOn, isSpeakerOn: choices.isSpeakerOn });
}

export function joinRecord(meetingId: string, choices: Choices): string {
  return JSON.stringify({ meetingId, isMicOn: choices.isMicOn, isVideoOn: choices.isVideoOn, isSpeakerOn: choices.isSpeakerOn });
}

/** How the screen follows a host event: a mode and, for join, the text; or no change. */
export function modeFromEvent(data: unknown): { isCreate: true } | { isCreate: false; text: string } | undefined {
  const record = readRecord(data, 'host event data');
  if (record?.pageName === 'NewMeeting') return { isCreate: true };
  if (record?.pageName === 'JoinMeeting') return { isCreate: false, text: textField(record, 'meetingId') };
  return undefined;
}
