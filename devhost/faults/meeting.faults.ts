import type { Page } from 'playwright-core';
import { MEETING_LOG } from '../../src/meeting/public';
import { DEV_COWORKERS, DEV_USER } from '../devData';
import { eventually, setupDevHost } from '../e2e/harness';
import type { DevHostApi } from '../web/host/session';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import { type EndpointCase, type Expectation, type FaultCase, type Scenario } from './cells';
import { matrixTests } from './matrix';

// The meeting's create screen and its minutes: a failed connection or an answer that is not JSON is
// logged only ("error" and the failure), and a minutes list says under it that it could not load; a
// refused minutes request shows the service's message.
// In the room, a Record, a Leave or an End that does not go through is told, and a second person
// in the meeting, on a page of their own, sees what it left behind.

const host = setupDevHost();
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const route = (data: Record<string, unknown>) => ({ event: { eventName: 'RoutePageName', data: JSON.stringify(data) } });
const pause = (ms: number) => () => host.page.waitForTimeout(ms);
const press = (name: string) => async () => host.app.getByRole('button', { name, exact: true }).click(QUICK);
const API = '/api/zuno-minutes';
/** The service's own failure codes: a refused minutes token, and a failure of its own. */
const CODES = ['401', '500'];

function meeting(path: string, expect: (fault: FaultCase) => Partial<Expectation>): EndpointCase {
  return { service: 'meeting', path: `${API}${path}`, codes: CODES, expect };
}
const refusalAlert = (fault: FaultCase): Partial<Expectation> =>
  fault.kind === 'refusal' ? { alert: { title: DEFAULT_REFUSAL_MESSAGE, buttons: ['OK'] } } : { log: MEETING_LOG.requestFailed };
/** A minutes page that got no answer is also told under its list (the own tab's is the one in view). */
const MINUTES_UNREACHED = 'The minutes could not be loaded. Check the connection and try again.';
const minutesFailure = (fault: FaultCase): Partial<Expectation> =>
  fault.kind === 'refusal' || fault.kind === 'delay' ? refusalAlert(fault) : { ...refusalAlert(fault), shows: [MINUTES_UNREACHED] };

/** The meeting the run's room is in. */
let meetingId = '';
/** A meeting of the dev user on the dev service, entered as the host enters it after creating it. */
async function intoRoom() {
  const created = await fetch(new URL('svc/meeting/__dev/create', host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ gid: DEV_USER.gid, title: 'Fault room' }),
  });
  const { result } = (await created.json()) as { result: Record<string, unknown> };
  meetingId = String(result.meetingId ?? '');
  const meetingInfo = { ...result, isMicOn: false, isSpeakerOn: true, isVideoOn: false, sessionId: '' };
  return route({ pageName: 'AfterMeetingCreated', meetingInfo: JSON.stringify(meetingInfo) });
}
const inRoom = async () => host.app.getByRole('img', { name: new RegExp(`^${DEV_USER.userName}\\(me\\), `) }).waitFor({ timeout: 15000 });
/** The room changes nothing when its requests fail, and stays open. */
const roomStays = () => ({});

const ken = DEV_COWORKERS[0];

type HostWindow = Window & { devHost: DevHostApi };
/** Ken's phone in the run's meeting, made afresh for each run. */
let kenPage: Page | undefined;
const kenApp = () => {
  if (!kenPage) throw new Error('Ken has not joined');
  return kenPage.frameLocator('#miniapp-frame');
};
/** Ken joins the run's meeting on a host page of his own. */
async function kenJoins(): Promise<void> {
  await kenPage?.close().catch(() => undefined);
  kenPage = await host.newPage();
  await kenPage.evaluate(
    ([user, id]) => (window as unknown as HostWindow).devHost.open('meeting', { user, event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'JoinMeeting', meetingId: id }) } }),
    [ken.gid, meetingId] as [string, string],
  );
  await kenApp().getByRole('button', { name: 'Join meeting', exact: true }).click({ timeout: 20000 });
  await kenApp().getByRole('img', { name: new RegExp(`^${DEV_USER.userName}, `) }).waitFor({ timeout: 15000 });
}
const tileOf = (name: string) => kenApp().getByRole('img', { name: new RegExp(`^${name}(\\(me\\))?, `) });
/** What is wrong on Ken's page, looked at for a while: each check is a name and whether it holds now. */
async function onKensPage(checks: readonly (readonly [string, () => Promise<boolean>])[]): Promise<string[]> {
  const failing = async () => {
    const wrong: string[] = [];
    for (const [name, holds] of checks) if (!(await holds())) wrong.push(name);
    return wrong;
  };
  return eventually(failing, wrong => wrong.length === 0, 6000);
}
const kenStillIn = ["Ken's room closed", async () => (await tileOf(ken.userName).count()) > 0] as const;
/** The shared "record" value on the media network, as the others' rooms follow it. */
async function sharedRecording(): Promise<boolean> {
  const channels = await host.media.channels();
  const value = channels.find(channel => channel.name === meetingId)?.attributes.find(attribute => attribute.key === 'record')?.value;
  return value !== undefined && (JSON.parse(value) as { recordStatus?: unknown }).recordStatus === true;
}
const UNREACHED = 'The meeting service could not be reached.';
const reason = (fault: FaultCase) => (fault.kind === 'refusal' ? DEFAULT_REFUSAL_MESSAGE : UNREACHED);
const didNotEnd = (fault: FaultCase): Partial<Expectation> =>
  fault.kind === 'delay'
    ? {}
    : { alert: { title: 'The meeting did not end. The others are still in it.', message: reason(fault), buttons: ['OK'] }, closed: true, closesOn: 'OK' };
const notLeft = (fault: FaultCase): Partial<Expectation> => ({
  shows: [`You are out of the call, but leaving the meeting was not confirmed. ${reason(fault)}`, 'Leave again'],
});
const SEARCH = { field: 'Search for member', value: 'ken' };
const memberList = [inRoom, press('Member'), async () => host.app.getByLabel(SEARCH.field).waitFor(QUICK)];

const OVERLAY_REFUSED = "To minimise the meeting, allow Zuno to display over other apps in the phone's settings.";

const SUBJECT = { field: "What's the subject of your meeting?", value: 'Fault review' };

const scenarios: Scenario[] = [
  {
    app: 'meeting',
    name: 'start a meeting: the invitation to the chat',
    open: route({ pageName: 'NewMeeting', sessionId: 's-201' }),
    steps: [async () => host.app.getByLabel(SUBJECT.field).fill(SUBJECT.value, QUICK), press('Start meeting')],
    // a failed invitation goes unnoticed: the mini-app is already closing
    endpoints: [meeting('/public/zuno/zunoSendMessageMeetInvite', () => ({ closed: true }))],
  },
  {
    app: 'meeting',
    name: 'minutes lists',
    open: route({ pageName: 'Minutes' }),
    steps: [pause(300)],
    endpoints: [meeting('/public/meet/queryMinutesSelf', minutesFailure), meeting('/public/meet/queryMinutesSelfShare', refusalAlert)],
  },
  // The minutes detail is left out (see docs/faults.md): nothing opens it, neither a screen nor the
  // host, whose routing event names no such page. Its failures are tested on the screen itself.
  {
    app: 'meeting',
    name: 'meeting room entered',
    open: intoRoom,
    steps: [inRoom],
    endpoints: [
      meeting('/anonymous/meet/meetSimpleQuer', roomStays),
      meeting('/public/agora/getUserRtmToken', roomStays),
      meeting('/public/meet/currentJoinerQuery', roomStays),
    ],
  },
  {
    app: 'meeting',
    name: 'meeting room: recording started',
    open: intoRoom,
    steps: [inRoom, press('Options'), press('Record')],
    // a start that does not go through is told; the room and the shared value stay as they were
    endpoints: [meeting('/public/meet/recordStart', fault => ({ alert: { title: 'Recording did not start.', message: reason(fault), buttons: ['OK'] }, shows: ['Record'] }))],
  },
  {
    app: 'meeting',
    name: 'meeting room: left, with Ken in the meeting',
    open: intoRoom,
    steps: [inRoom, kenJoins, press('Leave'), press('Leave meeting')],
    // a failed leave keeps the room open, without media, says why, and offers Leave again; Ken no
    // longer sees the user, who is out of the call
    endpoints: [
      {
        ...meeting('/public/meet/leave', notLeft),
        others: async fault =>
          fault.kind === 'delay' ? [] : onKensPage([kenStillIn, [`Ken still sees ${DEV_USER.userName}`, async () => (await tileOf(DEV_USER.userName).count()) === 0]]),
      },
    ],
  },
  {
    app: 'meeting',
    name: 'meeting room: ended while recording, with Ken in the meeting',
    open: intoRoom,
    steps: [inRoom, kenJoins, press('Options'), press('Record'), async () => kenApp().getByText(/^REC /).waitFor(QUICK), press('Leave'), press('End meeting')],
    // the end closes the room whatever the answer; when the meeting did not end, the host is told
    // first, and the recording is not left running for Ken, who is still in the meeting
    endpoints: [
      {
        ...meeting('/public/meet/meetEnd', didNotEnd),
        others: async fault =>
          fault.kind === 'delay'
            ? []
            : onKensPage([
                kenStillIn,
                ['Ken still sees REC', async () => (await kenApp().getByText(/^REC /).count()) === 0],
                ['the shared value still says recording', async () => !(await sharedRecording())],
              ]),
      },
    ],
  },
  {
    app: 'meeting',
    name: 'meeting room minimised on Android',
    open: async () => ({ ...(await intoRoom()), platform: 'android' as const }),
    steps: [inRoom, press('Minimise')],
    endpoints: [],
    // the host cannot draw the floating view without the permission: the room stays, and says why
    hostCases: [
      {
        op: 'requestOverlayPermission',
        faults: [
          { name: 'refused', answer: false },
          { name: 'answer not a flag', answer: 'maybe' },
        ],
        expect: () => ({ alert: { title: OVERLAY_REFUSED, buttons: ['OK'] }, shows: ['Leave'] }),
      },
    ],
  },
  {
    app: 'meeting',
    name: 'participant list',
    open: intoRoom,
    steps: memberList,
    // a failed request changes nothing on the list
    endpoints: [meeting('/public/meet/joinerList', roomStays)],
  },
  {
    app: 'meeting',
    name: 'participant search',
    open: intoRoom,
    steps: [...memberList, async () => host.app.getByLabel(SEARCH.field).fill(SEARCH.value, QUICK)],
    typed: [SEARCH],
    // no results came: the list says the search failed, in place of a spinner for ever
    endpoints: [meeting('/public/zuno/zunoUserQuery', () => ({ shows: ['The search failed. Check the connection and try again.'] }))],
  },
  {
    app: 'meeting',
    name: 'participant called',
    open: intoRoom,
    steps: [...memberList, async () => host.app.getByLabel(SEARCH.field).fill(SEARCH.value, QUICK), press(`Call, ${ken.userName}`)],
    typed: [SEARCH],
    // a failed invitation says it was not sent
    endpoints: [meeting('/public/zuno/zunoSendMessageMeetInvite', () => ({ toast: 'The invitation could not be sent.' }))],
  },
];

matrixTests('meeting', host, scenarios);
