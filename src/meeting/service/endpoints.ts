import { settings } from '../../shell/settings';

// The meeting service's addresses: a base address ending in "/", the prefix, then the path.

export const PREFIX_MEETING = 'api/zuno-minutes';

export const MEETING_ENDPOINTS = {
  INVITE: '/public/zuno/zunoSendMessageMeetInvite',
  JOINER_LIST: '/public/meet/joinerList',
  QUERY_USERNAME: '/public/meet/minutes/queryUserInfoByUserNumberIds',
  SEARCH_USER: '/public/zuno/zunoUserQuery',
  CUEENT_JOINER: '/public/meet/currentJoinerQuery',
  LEAVE_MEETING: '/public/meet/leave',
  END_MEETING: '/public/meet/meetEnd',
  RECORD_START: '/public/meet/recordStart',
  RECORD_STOP: '/public/meet/recordStop',
  QUERY_SIMPLE_MEETING_INFO: '/anonymous/meet/meetSimpleQuer',
  GET_USER_RTM_TOKEN: '/public/agora/getUserRtmToken',
  QUERY_MINUTES_SELF: '/public/meet/queryMinutesSelf',
  QUERY_MINUTES_SELF_SHARE: '/public/meet/queryMinutesSelfShare',
  QUERY_MINUTES_DETAIL: '/public/meet/queryMinutesDetail',
  MINUTES_TEXT_QUERY: '/public/meet/minutes/textQuery',
} as const;

export type MeetingEndpoint = keyof typeof MEETING_ENDPOINTS;

/** The setting's base address; the create and minutes screens always use it. */
export function settingBase(): string {
  return settings.meetingBase;
}

/** The base address from the host's `getMeetingHost` answer; one without its closing "/" gets it. */
export function hostBase(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

export function endpointAddress(base: string, endpoint: MeetingEndpoint): string {
  return `${base}${PREFIX_MEETING}${MEETING_ENDPOINTS[endpoint]}`;
}

/** The minutes web page, always on the setting's address. */
export function minutesPageUrl(minutesId: string): string {
  return `${settingBase()}mobile/${encodeURIComponent(minutesId)}`;
}

/** The meeting link; "$token$" goes out literally, the receiving side fills it in. */
export function meetingLink(meetingId: string): string {
  return `${settingBase()}meet?meetID=${encodeURIComponent(meetingId)}&token=$token$`;
}
