import { DEV_COWORKERS, DEV_USER } from '../devData';
import { setupDevHost } from '../e2e/harness';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import { type EndpointCase, type Expectation, type FaultCase, type Scenario } from './cells';
import { matrixTests } from './matrix';

// The meeting's create screen and its minutes: a failed connection or an answer that is not JSON is
// logged only ("error" and the failure); a refused minutes request shows the service's message.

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
  fault.kind === 'refusal' ? { alert: { title: DEFAULT_REFUSAL_MESSAGE, buttons: ['OK'] } } : { log: 'error' };

/** A meeting of the dev user on the dev service, entered as the host enters it after creating it. */
async function intoRoom() {
  const created = await fetch(new URL('svc/meeting/__dev/create', host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ gid: DEV_USER.gid, title: 'Fault room' }),
  });
  const { result } = (await created.json()) as { result: Record<string, unknown> };
  const meetingInfo = { ...result, isMicOn: false, isSpeakerOn: true, isVideoOn: false, sessionId: '' };
  return route({ pageName: 'AfterMeetingCreated', meetingInfo: JSON.stringify(meetingInfo) });
}
const inRoom = async () => host.app.getByRole('img', { name: new RegExp(`^${DEV_USER.userName}\\(me\\), `) }).waitFor({ timeout: 15000 });
/** The room changes nothing when its requests fail, and stays open. */
const roomStays = () => ({});

const ken = DEV_COWORKERS[0];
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
    endpoints: [meeting('/public/meet/queryMinutesSelf', refusalAlert), meeting('/public/meet/queryMinutesSelfShare', refusalAlert)],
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
    // a refused start is logged; the room and the shared value stay as they were
    endpoints: [meeting('/public/meet/recordStart', () => ({ shows: ['Record'] }))],
  },
  {
    app: 'meeting',
    name: 'meeting room: left',
    open: intoRoom,
    steps: [inRoom, press('Leave'), press('Leave meeting')],
    // a failed leave keeps the room open, without media, so that Leave can be chosen again
    endpoints: [meeting('/public/meet/leave', () => ({ shows: ['Leave'] }))],
  },
  {
    app: 'meeting',
    name: 'meeting room: ended',
    open: intoRoom,
    steps: [inRoom, press('Leave'), press('End meeting')],
    // the end closes the room whatever the answer
    endpoints: [meeting('/public/meet/meetEnd', () => ({ closed: true }))],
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
