/*
 * Checks the pure decisions around the service's answers: when the configuration may be asked for,
 * which screen values it sets, and who counts as an administrator. The fixed user's gid is text,
 * as the host gives it.
 */
import { canAskConfig, configValues, isAdministrator } from './serviceAnswers';

const user = { gid: '10001', chsName: '', userName: 'Mika', avatar: '' };

test.each([
  ['all known', { token: 'jwt', sessionId: 's-1', user }, true],
  ['no token yet', { token: '', sessionId: 's-1', user }, false],
  ['no session yet', { token: 'jwt', sessionId: '', user }, false],
  ['no user yet', { token: 'jwt', sessionId: 's-1', user: undefined }, false],
])('canAskConfig: %s', (_case, state, ask) => {
  expect(canAskConfig(state)).toBe(ask);
});

// `NaN` marks an unusable uid: the gid text "10001" then becomes the number 10001, and without a
// user the result is 0. `talkieId` also fills `channelName`.
test.each([
  ['the service uid', 10001, user, 10001],
  ['no usable uid: the gid', NaN, user, 10001],
  ['neither: 0', NaN, undefined, 0],
])('configValues, own uid from %s', (_case, uid, record, ownUid) => {
  expect(configValues({ appId: 'app', rtcToken: 'rtc', talkieId: 't-9', talkieTitle: 'Launch', uid }, record)).toEqual({
    appId: 'app',
    rtcToken: 'rtc',
    channelName: 't-9',
    talkieId: 't-9',
    talkieTitle: 'Launch',
    ownUid,
  });
});

test.each([
  ['listed', ['10001', '3'], user, true],
  ['not listed', ['3'], user, false],
  ['no user', ['10001'], undefined, false],
])('isAdministrator: %s', (_case, admins, record, admin) => {
  expect(isAdministrator(admins, record)).toBe(admin);
});
