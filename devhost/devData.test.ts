/*
 * Checks which dev person a sign-in request resolves to, whether it is absent, known or unknown,
 * text or number.
 */
import { DEV_PEOPLE, DEV_USER, signInAs } from './devData';

// `devHost.open(app, { user })` takes a dev person's gid as a text or as a number.

const other = DEV_PEOPLE.find(person => person.gid !== DEV_USER.gid)!;

test.each([
  ['nothing asked', undefined, DEV_USER.gid, undefined],
  ['the dev user as a text', DEV_USER.gid, DEV_USER.gid, undefined],
  ['the dev user as a number', Number(DEV_USER.gid), DEV_USER.gid, undefined],
  ['another person as a number', Number(other.gid), other.gid, undefined],
  ['another person as a text', other.gid, other.gid, undefined],
  ['nobody has it', 99999999, DEV_USER.gid, '99999999'],
  ['not a gid at all', 'someone', DEV_USER.gid, 'someone'],
] as const)('%s', (_, wanted, gid, unknown) => {
  // An unmatched request falls back to the dev user and is echoed as text: 99999999 gives gid
  // 10001 with unknown '99999999'.
  expect(signInAs(wanted)).toEqual(unknown === undefined ? { gid } : { gid, unknown });
});
