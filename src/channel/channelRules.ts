import { eventData } from '../shell/host';
import { textField } from '../shell/read';

export const NAME_MAX = 110;
export const DESCRIPTION_MAX = 250;

/** Which screen a "ZunoChannel" event's `data` opens: the edit form for an existing channel, else the splash. */
export function channelRoute(data: unknown): { sessionId: string } | 'splash' {
  const sessionId = textField(eventData(data), 'sessionId');
  return sessionId ? { sessionId } : 'splash';
}

/** Cuts a text to `max` units without leaving half of a surrogate pair behind. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A name of blanks alone names nothing: the channel would show no title in the chat list. */
export function hasName(name: string): boolean {
  return name.trim() !== '';
}

export type ChannelForm = {
  name: string;
  description: string;
  photo: string;
  photoChanged: boolean;
};

/** The record handed to the host: create fields, or edit fields with the channel's id. */
export function channelRecord(form: ChannelForm, sessionId: string | undefined): string {
  const common = { avatar: form.photo, title: form.name, description: form.description };
  return JSON.stringify(sessionId ? { sessionId, ...common, avatarChange: form.photoChanged } : common);
}
