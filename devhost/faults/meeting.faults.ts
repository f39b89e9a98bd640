import { setupDevHost } from '../e2e/harness';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import { matrixTests, type EndpointCase, type Expectation, type FaultCase, type Scenario } from './matrix';

// The meeting's create screen and its minutes: a failed connection or an answer that is not JSON is
// logged only ("error" and the failure); a refused minutes request shows the service's message.

const host = setupDevHost();
const QUICK = { timeout: 4000 };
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
  {
    app: 'meeting',
    // no screen leads here: the host names the route with its minutes id
    name: 'minutes detail',
    open: route({ pageName: 'MinuteDetail', minutesId: 'min-1001' }),
    steps: [pause(300)],
    endpoints: [meeting('/public/meet/queryMinutesDetail', refusalAlert), meeting('/public/meet/minutes/textQuery', refusalAlert)],
  },
];

matrixTests('meeting', host, scenarios);
