/*
 * Checks the rules for an entry's collaborators: reading them from a parameter, choosing their
 * texts and permissions, and building the bodies that add, edit or remove them. Records become
 * rows with a key, changes address a row by that key, and the bodies are built from the rows that
 * result.
 */
import {
  addShareBody,
  collaboratorRows,
  collaboratorSubtitle,
  collaboratorTitle,
  delShareBody,
  editShareBody,
  permissionLabel,
  permissionOf,
  readCollaborators,
  withoutRow,
  withPermission,
  type Collaborator,
} from './collaboratorRules';
import { readCollaborator } from './records';

const TARGET = { fid_ps: 'f1', run_type: 2 };
const ken: Collaborator = { type: 1, pid: 'u-2', user_name: 'Ken Sato', org_name: 'Zuno', power: 2 };
/**
 * Has no power, so the add body has to supply one.
 */
const group: Collaborator = { type: 2, pid: 's-1', session_name: 'Product Launch' };
const dept: Collaborator = { type: 3, pid: 'd-1', dept_name: 'Engineering', power: 1 };

// The power is converted to a number first, so the text "2" reads as 2. Whatever is not 1, 2 or 3
// falls back to 1, the view permission; 4 is not cut down to 3, which would make an owner.
test.each<[unknown, 1 | 2 | 3, string]>([
  [undefined, 1, 'only.view'],
  [null, 1, 'only.view'],
  [1, 1, 'only.view'],
  [2, 2, 'can.edit'],
  [3, 3, 'owner'],
  ['2', 2, 'can.edit'],
  [4, 1, 'only.view'],
  [0, 1, 'only.view'],
  ['x', 1, 'only.view'],
  [{}, 1, 'only.view'],
])('power %p reads as %p (%s)', (power, permission, label) => {
  expect(permissionOf(power)).toBe(permission);
  expect(permissionLabel(permissionOf(power))).toBe(label);
});

// The parameter may be a list or its JSON text. Broken text and non-lists give an empty list
// instead of throwing, and values that are no records are dropped: of the five in the last case,
// ken remains.
test.each<[string, unknown, number]>([
  ['a list', [ken, group], 2],
  ['its JSON text', JSON.stringify([ken, group, dept]), 3],
  ['broken JSON text', '[{', 0],
  ['a record that is no list', { type: 1 }, 0],
  ['nothing', undefined, 0],
  ['a list with stray values', [null, 7, 'x', [], ken], 1],
])('the collaborators parameter as %s', (_what, value, count) => {
  expect(readCollaborators(value)).toHaveLength(count);
});

// A user's subtitle is the organisation, while a session or department repeats its title. Type 7
// takes the department name and ignores the user name beside it.
test.each<[string, Collaborator, string, string]>([
  ['a user', ken, 'Ken Sato', 'Zuno'],
  ['a chat session', group, 'Product Launch', 'Product Launch'],
  ['a department', dept, 'Engineering', 'Engineering'],
  ['another type, read as a department', { type: 7, dept_name: 'Sales', user_name: 'Nobody' }, 'Sales', 'Sales'],
  ['a user without names', { type: 1, pid: 'u-9' }, '', ''],
  ['a user whose name came as a number', readCollaborator({ type: 1, user_name: 42 }), '42', ''],
])('title and subtitle of %s', (_what, record, title, subtitle) => {
  expect(collaboratorTitle(record)).toBe(title);
  expect(collaboratorSubtitle(record)).toBe(subtitle);
});

describe('bodies', () => {
  // These rows are shared by the tests below, so the functions must return new rows and leave
  // these unchanged.
  const rows = collaboratorRows([ken, group, dept]);

  test('EDIT_SHARE carries the record’s type and pid, the target and the chosen power', () => {
    expect(editShareBody(rows[1], TARGET, 2)).toEqual({ type: 2, pid: 's-1', run_type: 2, fid_ps: 'f1', power: 2 });
  });

  test('DEL_SHARE carries the record’s type and pid and the target', () => {
    expect(delShareBody(rows[0], TARGET)).toEqual({ type: 1, pid: 'u-2', run_type: 2, fid_ps: 'f1' });
  });

  test('ADD_SHARE lists every record in order with its permission, missing power sent as 1', () => {
    expect(addShareBody(rows, TARGET, 'Please look', false)).toEqual({
      fid_ps: 'f1',
      member_list: [
        { pid: 'u-2', type: 1, power: 2 },
        { pid: 's-1', type: 2, power: 1 },
        { pid: 'd-1', type: 3, power: 1 },
      ],
      run_type: 2,
      explain: 'Please look',
      send_notification: false,
    });
  });

  test('removing the second of three keeps the first and third with their own permissions', () => {
    // Traced by key: the first row goes from 2 to 1, the third from 1 to 2, then the second is
    // removed. The third now stands at index 1 and must still carry its own 2.
    const changed = withPermission(withPermission(rows, rows[0].key, 1), rows[2].key, 2);
    const left = withoutRow(changed, rows[1].key);
    expect(addShareBody(left, TARGET, '', true).member_list).toEqual([
      { pid: 'u-2', type: 1, power: 1 },
      { pid: 'd-1', type: 3, power: 2 },
    ]);
  });

  test('two records of the same member stay apart', () => {
    // Both rows have the same type and pid, so a key made from those two alone would remove both
    // at once.
    const twice = collaboratorRows([ken, ken]);
    expect(new Set(twice.map(row => row.key)).size).toBe(2);
    expect(withoutRow(twice, twice[0].key)).toEqual([twice[1]]);
  });

  test('choosing the permission a row has keeps the same rows', () => {
    expect(withPermission(rows, rows[0].key, 2)).toEqual(rows);
    // Compares identity, not content: a row whose permission does not change must remain the same
    // object.
    expect(withPermission(rows, rows[0].key, 2)[0]).toBe(rows[0]);
  });
});
