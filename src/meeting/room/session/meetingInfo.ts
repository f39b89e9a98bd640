import dayjs from 'dayjs';
import { meetingLink } from '../../service/endpoints';
import type { SimpleMeetingInfo } from '../../service/records';
import type { RoomMeeting, RoomState } from './roomState';

// The meeting's information in the room: what the service's answer changes, and the text the room
// copies or hands to the host. "$token$" goes out as it is: the room never fills it in.

export type MessageFormat = (id: string) => string;

export function meetingInfoText(format: MessageFormat, { channelId }: Pick<RoomMeeting, 'channelId'>, { title, shortMeetId }: Pick<RoomState, 'title' | 'shortMeetId'>): string {
  return [
    format('meet.invite_you_to_join_meet'),
    `${format('meet.meet_title')} ${title}`,
    `${format('meet.meet_link')} ${meetingLink(channelId)}`,
    `${format('meet.meet_id')} ${shortMeetId || channelId}`,
  ].join('\n');
}

function localTime(text: string): number | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** What the service's meeting information changes in the room. */
export function meetingInfoPatch(info: SimpleMeetingInfo, state: Pick<RoomState, 'title' | 'startTime'>): Partial<RoomState> {
  const startTime = localTime(info.gmtCreate);
  return { title: info.title || state.title, startTime: startTime ?? state.startTime, shortMeetId: info.meetShortId };
}
