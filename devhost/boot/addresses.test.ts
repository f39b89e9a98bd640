/*
 * Checks one router, built for a local origin, against addresses it must carry over and addresses
 * it must refuse.
 */
import { devRoute } from './addresses';

// Where a release bundle's requests go: each release address to its dev service, nothing else.

const route = devRoute('http://127.0.0.1:4000');

// Path and query survive the change of base: `/api/x?y=1` on the meeting host keeps both. The last
// row is already under the origin and comes back unchanged.
it.each([
  ['https://drive.zuno.team/api/v3/file/list_quick', 'http://127.0.0.1:4000/svc/drive/api/v3/file/list_quick'],
  ['https://meet.zuno.team/api/x?y=1', 'http://127.0.0.1:4000/svc/meeting/api/x?y=1'],
  ['https://api.zuno.team/v4/group_talkie/join', 'http://127.0.0.1:4000/svc/talkie/v4/group_talkie/join'],
  ['https://reg.zuno.team/userportal/get_start', 'http://127.0.0.1:4000/svc/registration/userportal/get_start'],
  ['https://api-test.zuno.team/userportal/get_start', 'http://127.0.0.1:4000/test/userportal/get_start'],
  ['http://127.0.0.1:4000/svc/talkie/v4/group_talkie/info', 'http://127.0.0.1:4000/svc/talkie/v4/group_talkie/info'],
])('%s goes to %s', (url, dev) => {
  expect(route(url)).toBe(dev);
});

// A match must end at a slash, a question mark or the address's end, so a longer host name fails,
// as does another port.
it.each(['https://drive.zuno.team.evil.example/x', 'https://example.com/', 'http://127.0.0.1:4001/svc/drive/x'])('%s goes nowhere', url => {
  expect(route(url)).toBeUndefined();
});
