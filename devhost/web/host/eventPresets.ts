/*
 * Holds ready-made host events, each with a label, and turns an event into readable text. The
 * sample ids and names come from the dev data, so they match the people, groups and channels the
 * emulated host knows.
 */
import { DEV_CHANNELS, DEV_COWORKERS, DEV_GROUPS, DEV_DEPARTMENTS } from '../../devData';

// One preset per host event the mini-apps take, as the host would send it.

export type EventPreset = { label: string; event: unknown };

/**
 * An event carries its payload as JSON text, not as an object: data({ pageName: 'Minutes' }) gives
 * {"pageName":"Minutes"} as a string. An event without details still carries the text {}.
 */
const data = (value: unknown) => JSON.stringify(value);

/**
 * Built once at load from the first coworker, group, department and channel, so each of those dev
 * lists needs at least one entry or the import throws. Some events appear several times because
 * the payload selects the case: ZunoChannel with a sessionId is for editing a channel, without one
 * for creating it.
 */
export const EVENT_PRESETS: readonly EventPreset[] = [
  { label: 'Drive: open the drive home', event: { eventName: 'Drive', data: data({}) } },
  { label: 'goBack: drive back one screen', event: { eventName: 'goBack', data: data({}) } },
  {
    label: 'DriveCollaborator: chosen members',
    event: {
      eventName: 'DriveCollaborator',
      data: data([
        { type: 1, pid: DEV_COWORKERS[0].gid, user_name: DEV_COWORKERS[0].userName, org_name: '' },
        { type: 2, pid: DEV_GROUPS[0].sessionId, session_name: DEV_GROUPS[0].sessionName },
        { type: 3, pid: DEV_DEPARTMENTS[0].deptId, dept_name: DEV_DEPARTMENTS[0].deptName },
      ]),
    },
  },
  { label: 'RoutePageName: NewMeeting', event: { eventName: 'RoutePageName', data: data({ pageName: 'NewMeeting' }) } },
  {
    label: 'RoutePageName: NewMeeting from a chat',
    event: { eventName: 'RoutePageName', data: data({ pageName: 'NewMeeting', sessionId: DEV_GROUPS[0].sessionId }) },
  },
  { label: 'RoutePageName: JoinMeeting', event: { eventName: 'RoutePageName', data: data({ pageName: 'JoinMeeting', meetingId: '123456789' }) } },
  { label: 'RoutePageName: Minutes', event: { eventName: 'RoutePageName', data: data({ pageName: 'Minutes' }) } },
  { label: 'RoutePageName: WelcomePage', event: { eventName: 'RoutePageName', data: data({ pageName: 'WelcomePage' }) } },
  { label: 'RoutePageName: SelectCorpPage', event: { eventName: 'RoutePageName', data: data({ pageName: 'SelectCorpPage' }) } },
  { label: 'RoutePageName: InvitePage', event: { eventName: 'RoutePageName', data: data({ pageName: 'InvitePage' }) } },
  { label: 'ResumeWindow: meeting room back to full size', event: { eventName: 'ResumeWindow', data: data({}) } },
  { label: 'RejoinChannel: meeting room rejoins', event: { eventName: 'RejoinChannel', data: data({}) } },
  { label: 'MinimizeWindow: meeting room shrinks', event: { eventName: 'MinimizeWindow', data: data({}) } },
  { label: 'GroupTalkieMicrophone: toggle the microphone', event: { eventName: 'GroupTalkieMicrophone', data: data({}) } },
  {
    label: 'ZunoEmailVerifyAfter: account needs a name',
    event: { eventName: 'ZunoEmailVerifyAfter', data: data({ status: 1, token: 'dev-registration-token', loginKey: '' }) },
  },
  {
    label: 'ZunoEmailVerifyAfter: account needs an organisation',
    event: { eventName: 'ZunoEmailVerifyAfter', data: data({ status: 2, token: 'dev-registration-token', loginKey: '' }) },
  },
  { label: 'ZunoChannel: create a channel', event: { eventName: 'ZunoChannel', data: data({}) } },
  { label: 'ZunoChannel: edit a channel', event: { eventName: 'ZunoChannel', data: data({ sessionId: DEV_CHANNELS[0].sessionId }) } },
];

/**
 * Indents the event by two spaces. Its data field is already a string, so it stays on one line
 * with its quotes escaped.
 */
export function presetText(event: unknown): string {
  // JSON.stringify(undefined) returns undefined rather than text, so an absent event is turned
  // into an empty string here to keep the return type.
  return event === undefined ? '' : JSON.stringify(event, null, 2);
}
