/*
 * Opens several mini-apps in turn and looks for values that come from the host's answers: a
 * version on screen, a server prefix in a request path, a channel's title in a form field. Seeing
 * such a value shows that the mini-app read the record. The answer form is set before each test
 * opens anything, so questions asked at start are covered too. Results that arrive after a screen
 * appears are polled with `eventually`.
 */
import { DEV_BUILD_VERSION, DEV_CHANNELS, DEV_USER } from '../devData';
import { eventually, setupDevHost } from './harness';
import { askForCode } from './signupSteps';

// The main flows with a host that hands every record answer over as the record itself, not as its
// JSON text: the contract allows both, and the phone's host may send either.

jest.setTimeout(60000);

const host = setupDevHost();
const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });
/**
 * A function, so `host.url` is read when a test runs and not while the file is loading.
 */
const origin = () => new URL(host.url).origin;

beforeEach(async () => {
  await host.answerAs('record');
});

describe('with record answers', () => {
  test('About shows the language and the version the host answers', async () => {
    await host.open('about', { language: 'ja' });
    await host.app.getByText(`Zuno ${DEV_BUILD_VERSION.versionName}`).waitFor();
    await host.app.getByText(`build(${DEV_BUILD_VERSION.build})`).waitFor();
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    // The label being in Japanese shows that the language was read; in the next test the same
    // control is found as "Test Server".
    await host.app.getByRole('button', { name: 'テストサーバー' }).waitFor();
  });

  test("the sign-up sends its requests to the server address the host answers", async () => {
    await host.open('about');
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    await host.app.getByRole('button', { name: 'Test Server' }).click();
    // The host must have received the chosen address before the sign-up starts, or the sign-up
    // could still be given the earlier one.
    await eventually(() => host.callsOf('setZunoServerAddress'), calls => calls.length === 1);

    await askForCode(host, 'aiko.mori@example.com');
    const requests = await eventually(host.requests, log => log.length > 0);
    // The `/test` prefix comes from the chosen server. Comparing the whole list also rules out a
    // request sent elsewhere beforehand.
    expect(requests.map(request => request.path)).toEqual(['/test/userportal/get_start']);
  });

  test("the channel form is filled from the host's channel record", async () => {
    const [seeded] = DEV_CHANNELS;
    await host.open('channel', { event: { eventName: 'ZunoChannel', data: JSON.stringify({ sessionId: seeded.sessionId }) } });
    const name = host.app.getByLabel('Name', { exact: true });
    // The field can be on screen before the record has filled it, so its value is polled. The
    // description is then read once.
    expect(await eventually(() => name.inputValue(), value => value === seeded.title)).toBe(seeded.title);
    expect(await host.app.getByLabel('Description', { exact: true }).inputValue()).toBe(seeded.description);
  });

  test("the talkie opens in the host's chat, as the host's user", async () => {
    await host.open('talkie');
    await host.app.getByText('Product Launch', { exact: true }).waitFor();
    await host.app.getByText(DEV_USER.userName, { exact: true }).waitFor();
    const created = await eventually(host.requests, log => log.some(request => request.path.endsWith('/v4/group_talkie/create')));
    expect(created.find(request => request.path.endsWith('/create'))?.body).toEqual({ sessId: 's-201', talkieId: '' });
  });

  test("a meeting started from a chat invites it, and the room asks the service at the host's address", async () => {
    // the host names the shared test server as the meeting service: the room must go there
    await host.answer('getMeetingHost', { host: `${origin()}/test/` });
    await host.open('meeting', { event: route({ pageName: 'NewMeeting', sessionId: 's-201' }) });
    await host.app.getByLabel("What's the subject of your meeting?").fill('Record review');
    await host.app.getByRole('button', { name: 'Start meeting', exact: true }).click();
    await host.app.getByText('Record review', { exact: true }).waitFor({ timeout: 15000 });

    const meetingId = (await host.state()).meeting?.meetingId;
    const requests = await host.requests();
    const invite = requests.find(request => request.path.endsWith('/zunoSendMessageMeetInvite'));
    expect(invite?.body).toEqual({ meetId: meetingId, sessionIds: ['s-201'] });
    // the create screen always uses the setting; the room the host's address
    expect(invite?.path.startsWith('/svc/meeting/')).toBe(true);
    const room = await eventually(host.requests, log => log.some(request => request.path.endsWith('/meetSimpleQuer')));
    // The full list is compared, so a further lookup at the `/svc/meeting/` address would fail
    // here.
    expect(room.filter(request => request.path.endsWith('/meetSimpleQuer')).map(request => request.path)).toEqual([
      '/test/api/zuno-minutes/anonymous/meet/meetSimpleQuer',
    ]);
  });
});
