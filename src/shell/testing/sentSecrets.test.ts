/*
 * Checks that the collectors in sentSecrets pick out exactly the secret values of a request or a
 * host call, and that findLeaks reports a line holding one without repeating it in full. Each
 * collector is called without a set of its own, so no case sees another's secrets.
 */
import { findLeaks, hostCallSecrets, requestSecrets } from './sentSecrets';

const DIGEST = '5f4dcc3b5aa765d61d8327deb882cf99';

// Six characters is the shortest value kept: 'BLUE42' counts, '123' does not. The page entry
// '123456' is long enough but its name is not secret. Every cookie's value counts whatever its
// name, hence 'dark-mode'.
test.each([
  ['a password digest in a JSON body', { url: 'https://reg.example/userportal/api/register/add_user_info', body: JSON.stringify({ name: 'Mika', password: DIGEST }) }, [DIGEST]],
  ['a verification code and an organisation code', { url: 'https://reg.example/x', body: JSON.stringify({ code: '482913', orgCode: 'BLUE42', email: 'a@b.example' }) }, ['482913', 'BLUE42']],
  ['a token header, a bearer value and cookies', { url: 'https://d.example/x', headers: { token: 'tok-123456', Authorization: 'Bearer jwt-abcdef', cookie: 'sid=s-778899; theme=dark-mode' } }, ['tok-123456', 'jwt-abcdef', 's-778899', 'dark-mode']],
  ['a query entry', { url: 'https://d.example/x?loginKey=lk-998877&page=123456' }, ['lk-998877']],
  ['a nested record', { url: 'https://m.example/x', body: { data: { rtcToken: 'rtc-665544', title: 'Weekly sync' } } }, ['rtc-665544']],
  ['short values and ordinary fields', { url: 'https://m.example/x', body: { code: '123', name: 'Weekly sync', requestId: 'c5a7e0d2-0000' } }, []],
])('what was sent: %s', (_case, request, secrets) => {
  expect([...requestSecrets(request)].sort()).toEqual([...secrets].sort());
});

test('host arguments: the login key of loginWithToken, and secret fields of record arguments', () => {
  // Found by its position alone, since a bare string argument has no field name to judge by.
  expect([...hostCallSecrets('loginWithToken', ['key-from-host-1', false])]).toEqual(['key-from-host-1']);
  expect([...hostCallSecrets('setMeetFloatInfo', [JSON.stringify({ token: 'media-tok-1', uid: 7 })])]).toEqual(['media-tok-1']);
  expect([...hostCallSecrets('openEmail', ['', true])]).toEqual([]);
});

test('a leak is told by where it was and the line, with the secret cut out', () => {
  expect(findLeaks('log', ['add_user_info failed: Error: refused for ' + DIGEST, 'fine'], [DIGEST])).toEqual([
    { where: 'log', secret: '5f4d…', line: 'add_user_info failed: Error: refused for <secret>' },
  ]);
});
