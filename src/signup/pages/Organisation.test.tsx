/*
 * Drives the pages for creating, joining and choosing an organisation through a simulated host and
 * service, and checks the requests sent, the alerts shown and the sign-in calls made. A test
 * registers the service's answers, opens a page by one of the helpers, acts on it and then flushes
 * before it looks at the outcome. Two ways in matter throughout: during registration the token
 * comes from a host event, while a signed-in user's identity token is first exchanged through
 * GET_TOKEN.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';
import { shownName } from '../../shell/testing/render';
import {
  alertTitles,
  flush,
  hostEvent,
  loginCalls,
  routeTo,
  screen,
  signupWorld,
  startSignup,
  transition,
} from '../testing/signupTest';

/**
 * The 'identity-1' answered here is what the signed-in tests expect in the header of GET_TOKEN.
 */
const world = signupWorld(({ host }) => host.answer('getIdentifyToken', 'identity-1'));

/**
 * Reaches the page as a newly registering user. The address goes into the session before the start
 * and 'reg-token' arrives with the host event; both turn up again in the TEAM_INIT and JOIN_ORG
 * requests below.
 */
async function openRegistering(card: 'Join new organization' | 'Create new organization') {
  world.session.set({ email: 'new.user@mail.com' });
  await startSignup();
  await routeTo(world.host, 'WelcomePage');
  await hostEvent(world.host, { eventName: 'ZunoEmailVerifyAfter', data: { status: 2, token: 'reg-token' } });
  fireEvent.press(screen.getByRole('button', { name: card }));
  await transition();
}

/**
 * Reaches the same page as a signed-in user. No registration token is supplied on this path, so
 * the tests that use it must register a GET_TOKEN answer.
 */
async function openSignedIn(card: 'Join new organization' | 'Create new organization') {
  await startSignup();
  await routeTo(world.host, 'SigninOrgPage');
  fireEvent.press(screen.getByRole('button', { name: card }));
  await transition();
}

describe('CreateTeamPage, creating', () => {
  // Follows the values of one answer: corpId 77 becomes the session's teamId, and reloginKey
  // becomes both its loginKey and the first argument of the sign-in call.
  test('in registration: TEAM_INIT, the session keeps the new organisation, the host signs in with true', async () => {
    world.service.on('TEAM_INIT', { errCode: '0000', info: { corpId: 77, reloginKey: 'relogin-77' } });
    // a host that has not answered yet
    world.host.respond('loginWithToken', () => undefined);
    await openRegistering('Create new organization');
    expect(screen.getByText('Set a name for your organization')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Blue Sky');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    const [sent] = world.service.sent('TEAM_INIT');
    expect(sent.headers.token).toBe('reg-token');
    expect(sent.body).toEqual({ email: 'new.user@mail.com', name: 'Blue Sky' });
    expect(world.session.get()).toMatchObject({ loginKey: 'relogin-77', teamId: 77 });
    expect(loginCalls(world.host)).toEqual([['relogin-77', true]]);
    // busy until the host's callback
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // Joining the lines lets one search cover the whole log; a sign-in key must not appear
    // anywhere in it.
    expect(world.logLines.join('\n')).not.toContain('relogin-77');
  });

  // Differs from the test before in leaving the host's own loginWithToken response in place, so
  // the same flow ends with the button enabled.
  test('the busy state ends when the host answers loginWithToken', async () => {
    world.service.on('TEAM_INIT', { errCode: '0000', info: { corpId: 1, reloginKey: 'k' } });
    await openRegistering('Create new organization');
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Blue Sky');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(loginCalls(world.host)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  // The refusal ends the first attempt without a sign-in, which leaves the 500 ms window as the
  // thing that holds back the second press. One request and one alert show that the press was
  // dropped, not queued.
  test('a second press within 500 ms sends one request only; one after it sends again', async () => {
    world.service.on('TEAM_INIT', { errCode: 'B001' });
    await openRegistering('Create new organization');
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Blue Sky');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(world.service.sent('TEAM_INIT')).toHaveLength(1);
    expect(alertTitles(world.alert)).toEqual(['The server failed to create org, errCode: B001']);
    // Lets the window run out, so the third press goes through and raises the request count from 1
    // to 2.
    await flush(500);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(world.service.sent('TEAM_INIT')).toHaveLength(2);
    expect(screen.getByPlaceholderText('name').props.value).toBe('Blue Sky');
  });

  // The last column lists the expected alert titles, and an empty list means that no alert may
  // appear. A refusal without a usable code and a failure without a text stay silent, whereas an
  // unknown code such as Z999 gets the general message, matched by its beginning only.
  test.each([
    ['a refusal without a code', {}, []],
    ['a refusal with an empty code', { errCode: '' }, []],
    ['a failed request without a text', { fail: '' }, []],
    ['a failed request with a text', { fail: 'Network request failed' }, ['Error:']],
    ['a refusal with an unknown code', { errCode: 'Z999' }, [expect.stringMatching(/^Something is wrong. Please contact us - /)]],
  ])('in registration, %s: busy ends, the name stays, and the alert is as listed', async (_name, answer, alerts) => {
    world.service.on('TEAM_INIT', answer);
    await openRegistering('Create new organization');
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Blue Sky');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(alertTitles(world.alert)).toEqual(alerts);
    expect(loginCalls(world.host)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(screen.getByPlaceholderText('name').props.value).toBe('Blue Sky');
  });

  // The return key reaches the submit handler without the button, so the handler has to check the
  // name itself. The refusal is local: no request of any kind leaves the page, and a single typed
  // letter removes the message.
  test('an empty name from the return key is refused under the field; typing clears the message', async () => {
    await openRegistering('Create new organization');
    fireEvent(screen.getByPlaceholderText('name'), 'submitEditing');
    expect(screen.getByText('Please enter org name')).toBeTruthy();
    expect(world.service.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'B');
    expect(screen.queryByText('Please enter org name')).toBeNull();
  });

  // Checks a chain of two requests: 'identity-1' goes out with GET_TOKEN, and the 'user-token' it
  // returns goes out with CREATE_TEAM. The body carries just the name, without the address that
  // TEAM_INIT sends, and the sign-in key is read from loginKey instead of reloginKey.
  test('signed in: the identity token is exchanged, CREATE_TEAM sent with it, the host signs in with false', async () => {
    world.service
      .on('GET_TOKEN', { errCode: '0000', token: 'user-token', userInfo: { account: 'mika@zuno.dev' } })
      .on('CREATE_TEAM', { errCode: '0000', loginKey: 'new-team-key' });
    await openSignedIn('Create new organization');
    expect(screen.getByText('Set a name for a new organization')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'Side Project');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await flush();
    expect(world.service.sent('GET_TOKEN')[0].headers.token).toBe('identity-1');
    const [sent] = world.service.sent('CREATE_TEAM');
    expect(sent.headers.token).toBe('user-token');
    expect(sent.body).toEqual({ name: 'Side Project' });
    expect(loginCalls(world.host)).toEqual([['new-team-key', false]]);
  });
});

describe('CreateTeamPage, joining', () => {
  // Joining passes false to the host even during registration, where creating an organisation
  // passes true. The return key submits here just as the button does.
  test('in registration: JOIN_ORG with the session token and address, then sign-in with false', async () => {
    world.service.on('JOIN_ORG', { errCode: '0000', loginKey: 'join-key' });
    await openRegistering('Join new organization');
    expect(screen.getByText('Enter Organization Code')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Organization Code'), 'ZX81');
    fireEvent(screen.getByPlaceholderText('Organization Code'), 'submitEditing');
    await flush();
    const [sent] = world.service.sent('JOIN_ORG');
    expect(sent.headers.token).toBe('reg-token');
    expect(sent.body).toEqual({ orgCode: 'ZX81', email: 'new.user@mail.com' });
    expect(loginCalls(world.host)).toEqual([['join-key', false]]);
  });

  // The typed code has to survive the refusal, so that the user can correct it instead of entering
  // it again.
  test('a bad code shows "Invalid organization Code" and keeps the code', async () => {
    world.service.on('JOIN_ORG', { errCode: 'A038' });
    await openRegistering('Join new organization');
    fireEvent.changeText(screen.getByPlaceholderText('Organization Code'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(alertTitles(world.alert)).toEqual(['Invalid organization Code']);
    expect(screen.getByPlaceholderText('Organization Code').props.value).toBe('NOPE');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('signed in: JOIN_ORG sends the account address of the GET_TOKEN answer', async () => {
    world.session.set({ email: 'stale@mail.com' });
    world.service
      .on('GET_TOKEN', { errCode: '0000', token: 'user-token', userInfo: { account: 'mika@zuno.dev' } })
      .on('JOIN_ORG', { errCode: '0000', loginKey: 'k' });
    await openSignedIn('Join new organization');
    fireEvent.changeText(screen.getByPlaceholderText('Organization Code'), 'ZX81');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    const [sent] = world.service.sent('JOIN_ORG');
    expect(sent.headers.token).toBe('user-token');
    expect(sent.body).toEqual({ orgCode: 'ZX81', email: 'mika@zuno.dev' });
  });

  // A success code is not enough: an answer with '0000' but no token is treated as a failure too.
  // In each of the three cases the chain stops before JOIN_ORG, one alert is shown and the busy
  // state ends.
  test.each([
    ['without a token', { errCode: '0000', userInfo: { account: 'mika@zuno.dev' } }, [expect.stringMatching(/^Something is wrong/)]],
    ['refused', { errCode: 'A032' }, ['Invalid token']],
    ['failing', { fail: 'Network request failed' }, ['Error:']],
  ])('signed in: a GET_TOKEN answer %s ends the attempt, and the button works again', async (_case, answer, titles) => {
    world.service.on('GET_TOKEN', answer);
    await openSignedIn('Join new organization');
    fireEvent.changeText(screen.getByPlaceholderText('Organization Code'), 'ZX81');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(world.service.sent('JOIN_ORG')).toHaveLength(0);
    expect(alertTitles(world.alert)).toEqual(titles);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});

describe('SelectCorpPage', () => {
  // The current organisation stands last so that the reordering can be seen. Moving it to the
  // front pushes the nameless one from second to third place, which is why it is expected as
  // 'Organization 3'.
  const TEAMS = [
    { teamId: 13, teamName: 'blue sky', isCurrent: false },
    { teamId: 5, teamName: '', isCurrent: false },
    { teamId: 3, teamName: 'Zuno Dev Team', isCurrent: true },
  ];

  // Registers its own GET_TOKEN answer, so a test that needs a different one opens the page by
  // hand instead. GET_LOGIN_KEY is left to the tests that tap a row. The list is typed unknown,
  // which lets a test pass any shape.
  async function openSelect(teamList: unknown = TEAMS) {
    world.service
      .on('GET_TOKEN', { errCode: '0000', token: 'user-token', userInfo: { account: 'mika@zuno.dev' } })
      .on('GET_TEAM_LIST', { errCode: '0000', teamList });
    await startSignup();
    await routeTo(world.host, 'SelectCorpPage');
    await flush();
  }

  test('the current organisation comes first and ignores taps; letters are upper case', async () => {
    await openSelect();
    expect(world.service.sent('GET_TEAM_LIST')[0].headers.token).toBe('user-token');
    // The header's back arrow is a button as well and has to be taken out before the rows are
    // compared by position.
    const rows = screen.getAllByRole('button').filter(row => row.props.accessibilityLabel !== 'Back');
    expect(rows.map(shownName)).toEqual(['Zuno Dev Team', 'blue sky', 'Organization 3']);
    // includeHiddenElements lets the query find the letter even where it is hidden from screen
    // readers.
    expect(within(rows[0]).getByText('Z', { includeHiddenElements: true })).toBeTruthy();
    expect(within(rows[1]).getByText('B', { includeHiddenElements: true })).toBeTruthy();
    expect(rows[0]).toBeDisabled();
    // The disabled state alone would not prove that a tap does nothing, so the row is pressed and
    // the requests are counted as well.
    fireEvent.press(rows[0]);
    await flush();
    expect(world.service.sent('GET_LOGIN_KEY')).toHaveLength(0);
  });

  test('the current organisation is read out as the current one, as its check mark shows it', async () => {
    await openSelect();
    expect(screen.getAllByLabelText('Current organization')).toHaveLength(1);
    // Looks for the label inside each row; the count above shows that there is one such label,
    // this shows that it belongs to the right row.
    const current = screen.getAllByRole('button').filter(row => within(row).queryByLabelText('Current organization'));
    expect(current.map(shownName)).toEqual(['Zuno Dev Team']);
  });

  // The number is the place in the shown list counted from 1, not the teamId: the team with id 5
  // becomes 'Organization 1' and the one with id 8 'Organization 2'.
  test('organisations without a name are told apart by their place', async () => {
    await openSelect([
      { teamId: 5, teamName: '', isCurrent: false },
      { teamId: 8, teamName: '', isCurrent: false },
    ]);
    expect(screen.getAllByRole('button').map(shownName)).toEqual(['Back', 'Organization 1', 'Organization 2']);
  });

  // The tapped row's teamId is sent with the exchanged token, and the returned key goes straight
  // to the host.
  test('a tap signs in to that organisation; later taps are ignored', async () => {
    world.service.on('GET_LOGIN_KEY', { errCode: '0000', loginKey: 'key-13' });
    await openSelect();
    fireEvent.press(screen.getByRole('button', { name: 'blue sky' }));
    await flush();
    const [sent] = world.service.sent('GET_LOGIN_KEY');
    expect(sent.headers.token).toBe('user-token');
    expect(sent.body).toEqual({ teamId: 13 });
    expect(loginCalls(world.host)).toEqual([['key-13', false]]);
    // Waiting 600 ms goes past the 500 ms window, so the single request counted below cannot be
    // put down to that window.
    await flush(600);
    fireEvent.press(screen.getByRole('button', { name: '' }));
    await flush();
    expect(world.service.sent('GET_LOGIN_KEY')).toHaveLength(1);
    expect(world.logLines.join('\n')).not.toContain('key-13');
  });

  // Both presses happen before anything is flushed, and the pending answer keeps the first request
  // open. The one body sent must be that of the first tap, teamId 13.
  test('a tap on a second organisation within 500 ms of the first is dropped', async () => {
    world.service.on('GET_LOGIN_KEY', 'pending');
    await openSelect();
    fireEvent.press(screen.getByRole('button', { name: 'blue sky' }));
    fireEvent.press(screen.getByRole('button', { name: '' }));
    await flush();
    expect(world.service.sent('GET_LOGIN_KEY').map(request => request.body)).toEqual([{ teamId: 13 }]);
  });

  test('a login key that comes after the host dismissed the page signs nobody in', async () => {
    // hold keeps the answer back until release. The order below matters: the page must be
    // unmounted before the release, or the key would reach a page that is still there and sign the
    // user in.
    world.service.on('GET_LOGIN_KEY', { errCode: '0000', loginKey: 'key-13' }).hold('GET_LOGIN_KEY');
    await openSelect();
    fireEvent.press(screen.getByRole('button', { name: 'blue sky' }));
    await flush();
    screen.unmount();
    world.service.release('GET_LOGIN_KEY');
    await flush();
    expect(loginCalls(world.host)).toEqual([]);
  });

  // A refusal must lift the lock that a successful tap leaves in place. The 600 ms wait comes
  // first, since a tap inside the window would be dropped for another reason.
  test('a refused login key leaves the rows tappable', async () => {
    world.service.on('GET_LOGIN_KEY', { errCode: 'B004' });
    await openSelect();
    fireEvent.press(screen.getByRole('button', { name: 'blue sky' }));
    await flush(600);
    expect(alertTitles(world.alert)).toEqual(['The server failed to get login info, errCode: B004']);
    world.service.on('GET_LOGIN_KEY', { errCode: '0000', loginKey: 'k' });
    fireEvent.press(screen.getByRole('button', { name: 'blue sky' }));
    await flush();
    expect(loginCalls(world.host)).toEqual([['k', false]]);
  });

  // The address shown beside the message is the account from the GET_TOKEN answer; the session is
  // not given one here.
  test('an empty list shows that there is no other organisation, with the account', async () => {
    await openSelect([]);
    expect(screen.getByText('There are no more Org to sign in for the current account.')).toBeTruthy();
    expect(screen.getByText('mika@zuno.dev')).toBeTruthy();
  });

  // A host answer need not be a string. An object without a prototype has no toString, so
  // converting it directly would throw; it is expected to be sent as empty text, as is a list,
  // while the number 7 becomes '7'.
  test.each<[string, unknown, string]>([
    ['a record with no prototype', Object.assign(Object.create(null) as object, { token: 'x' }), ''],
    ['a list', ['identity-1'], ''],
    ['a number', 7, '7'],
  ])('an identity token answered as %s is sent as the text it reads as, never a crash', async (_case, answer, token) => {
    // Replaces the answer registered at the top, and has to come before the page opens because the
    // token is requested then.
    world.host.answer('getIdentifyToken', answer);
    await openSelect();
    expect(world.service.sent('GET_TOKEN').map(request => request.headers.token)).toEqual([token]);
    expect(screen.getByRole('button', { name: 'blue sky' })).toBeTruthy();
  });

  // The same answer raises an alert on the joining page but none here. The list must not be
  // requested without a token, and the message for an empty list must not appear, since nothing is
  // known about the list yet.
  test('a GET_TOKEN answer without token leaves the spinner and asks for no list', async () => {
    world.service.on('GET_TOKEN', { errCode: '0000' });
    await startSignup();
    await routeTo(world.host, 'SelectCorpPage');
    await flush();
    expect(world.service.sent('GET_TEAM_LIST')).toHaveLength(0);
    expect(screen.queryByText('There are no more Org to sign in for the current account.')).toBeNull();
    expect(alertTitles(world.alert)).toEqual([]);
  });

  // In the second row the list would be answered as empty, so a page that carried on after the
  // failed token request would be caught showing the message for an empty list.
  test.each([
    ['the list request', { errCode: '0000', token: 'user-token' }, { fail: 'Network request failed' }],
    ['the token request', { fail: 'Network request failed' }, { errCode: '0000', teamList: [] }],
  ])('a failing %s shows its alert and ends the spinner, without claiming there is no organisation', async (_case, token, list) => {
    world.service.on('GET_TOKEN', token).on('GET_TEAM_LIST', list);
    await startSignup();
    await routeTo(world.host, 'SelectCorpPage');
    await flush();
    expect(alertTitles(world.alert)).toEqual(['Error:']);
    expect(screen.queryByText('There are no more Org to sign in for the current account.')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // Closing is seen as a call to the host, so the test counts the 'close' operations of the
  // ZunoEvent module.
  test('the back arrow closes the mini-app', async () => {
    await openSelect();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.host.calls.filter(call => call.module === 'ZunoEvent' && call.op === 'close')).toHaveLength(1);
  });
});
