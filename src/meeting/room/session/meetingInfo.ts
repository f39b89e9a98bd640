import { meetingLink } from '../../service/endpoints';
import type { RoomMeeting, RoomState } from './roomState';

// The meeting information text the room copies or hands to the host. "$token$" goes out as it
// is: the room never fills it in.

export type MessageFormat = (id: string) => string;

export function meetingInfoText(format: MessageFormat, { channelId }: Pick<RoomMeeting, 'channelId'>, { title, shortMeetId }: Pick<RoomState, 'title' | 'shortMeetId'>): string {
  return [
    format('meet.invite_you_to_join_meet'),
    `${format('meet.meet_title')} ${title}`,
    `${format('meet.meet_link')} ${meetingLink(channelId)}`,
    `${format('meet.meet_id')} ${shortMeetId || channelId}`,
  ].join('\n');
}
