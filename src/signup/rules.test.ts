/*
 * Checks the sign-up rules that need no rendered page: avatar colours and letters, organisation
 * order, invitation rows, the step after verification, and the alerts for failed requests. The
 * rules are called directly with small inputs, and only the alert tests replace something, the
 * platform's Alert. Several invitation tests carry the result of one call into the next, so the
 * order of their lines matters.
 */
import { Alert } from 'react-native';
import { alertFailure, alertFailureWithText } from './alerts';
import { applyInviteData, changeRow, collectInvites, type InviteRow } from './invite';
import { avatarColour, avatarLetter, orgEntries } from './orgList';
import { GetErrMsg } from './service/errors';
import type { Unsettled } from '../shell/request';
import { verificationStep } from './verification';

describe('organisation entries', () => {
  test('teamId 3 and 13 share "#A06CA9"; ids that are not numbers are grey', () => {
    expect(avatarColour(3)).toBe('#A06CA9');
    expect(avatarColour(13)).toBe('#A06CA9');
    expect(avatarColour(0)).toBe('#C6B858');
    expect(avatarColour(29)).toBe('#8CA96C');
    expect(avatarColour('13')).toBe('#A06CA9');
    // Text made of digits counts as its number, as '13' shows above, but empty text, a fraction
    // and a negative number do not count as ids and get the grey.
    for (const id of ['abc', undefined, null, '', 2.5, -3]) expect(avatarColour(id)).toBe('#616061');
  });

  test('each current organisation goes in front of those taken before it', () => {
    const list = [
      { teamId: 1, teamName: 'a', isCurrent: false },
      { teamId: 2, teamName: 'b', isCurrent: false },
      { teamId: 3, teamName: 'c', isCurrent: true },
    ];
    // Only 3 is current, so it moves to the front while 1 and 2 keep their order.
    expect(orgEntries(list).map(entry => entry.teamId)).toEqual([3, 1, 2]);
  });

  // The rocket takes two UTF-16 units, so taking just the first unit would give half a character.
  // The umlaut shows that upper-casing goes beyond ASCII.
  test.each([
    ['blue sky', 'B'],
    ['', ''],
    ['ärzte', 'Ä'],
    ['🚀 launch', '🚀'],
  ])('the avatar letter of %p is %p', (name, letter) => expect(avatarLetter(name)).toBe(letter));
});

describe('invitation rows', () => {
  let n = 0;
  // Hands out r1, r2 and so on from the shared counter, so that appended rows never repeat an id;
  // changeRow finds the row to edit by it.
  const id = () => `r${++n}`;
  const rows = (...texts: string[]): InviteRow[] => texts.map((text, i) => ({ id: `x${i}`, text }));

  test('blank rows are skipped and addresses trimmed, duplicates kept', () => {
    expect(collectInvites(rows('  ', ' a@mail.com ', '', 'a@mail.com'))).toEqual({
      kind: 'ready',
      emails: ['a@mail.com', 'a@mail.com'],
    });
  });

  test('the first malformed text blocks the sending', () => {
    // Both 'bad@' and 'worse' are malformed; the earlier one is reported, and the valid addresses
    // around them are not returned.
    expect(collectInvites(rows('a@mail.com', 'bad@', 'worse', 'b@mail.com'))).toEqual({ kind: 'malformed', text: 'bad@' });
  });

  test('rows with nothing valid ask for an address', () => {
    expect(collectInvites(rows('', '   '))).toEqual({ kind: 'none' });
  });

  test('typing into the last row appends one empty row, never more than ten', () => {
    let current = [{ id: id(), text: '' }];
    // The list starts with one row. Rounds 1 to 9 fill the last row and append another, which
    // makes ten; round 10 fills the tenth without appending, and rounds 11 and 12 only overwrite
    // it.
    for (let i = 0; i < 12; i++) {
      const last = current[current.length - 1];
      current = changeRow(current, last.id, `p${i}@mail.com`, id);
    }
    expect(current).toHaveLength(10);
    expect(current.every(row => row.text !== '')).toBe(true);
    // These three rows are all filled, so an edit of the first one still appends an empty fourth.
    const edited = changeRow(current.slice(0, 3), current[0].id, 'x', id);
    expect(edited).toHaveLength(4);
    // The last row is empty already, so another edit adds nothing.
    expect(changeRow(edited, edited[1].id, 'y', id)).toHaveLength(4);
  });

  test('answers map to entries; successes replace only when there are any, failures always', () => {
    const shown = applyInviteData(
      { success: [], failure: [] },
      {
        successEmailList: [
          { email: 'a@mail.com', code: '0000' },
          { email: 'b@mail.com', code: '0000' },
        ],
        failedEmailList: [
          { email: 'c@mail.com', code: 'C004' },
          { email: 'd@mail.com', code: 'C002' },
        ],
      },
    );
    // C004 has a text of its own, while C002 gets the general one.
    expect(shown.failure).toEqual([
      { email: 'c@mail.com', errorId: 'err.persion.already.in.org' },
      { email: 'd@mail.com', errorId: 'send.failed' },
    ]);
    // The empty success list keeps the very same array, hence toBe, while the two failures give
    // way to the single new one.
    const retried = applyInviteData(shown, { successEmailList: [], failedEmailList: [{ email: 'd@mail.com', code: 'X' }] });
    expect(retried.success).toBe(shown.success);
    expect(retried.failure).toHaveLength(1);
    // An answer without lists clears the failures, but a missing answer returns the same object
    // untouched.
    expect(applyInviteData(retried, {}).failure).toEqual([]);
    expect(applyInviteData(retried, undefined)).toBe(retried);
  });
});

// Statuses 0 to 2 open the next page and 3 signs in. The text '2' leads nowhere, because only real
// numbers count.
test.each([
  [0, 'open'],
  [1, 'open'],
  [2, 'open'],
  [3, 'signIn'],
  [4, 'none'],
  [undefined, 'none'],
  ['2', 'none'],
])('the verification status %p leads to %p', (status, kind) => {
  expect(verificationStep(status, 'k').kind).toBe(kind);
});

describe('failure alerts', () => {
  const fallback = GetErrMsg('');
  // The last column lists the expected Alert.alert calls with their arguments; an empty list means
  // that the function must stay silent, as alertFailureWithText does when it has neither a code
  // nor a message.
  test.each<[string, (failure: Unsettled) => void, Unsettled, unknown[][]]>([
    ['alertFailure', alertFailure, { kind: 'refused', code: 'A001', message: '', answer: {} }, [['The email is incorrect']]],
    ['alertFailure', alertFailure, { kind: 'refused', code: '', message: '', answer: {} }, [[fallback]]],
    ['alertFailure', alertFailure, { kind: 'failed', reason: 'network', message: 'Network request failed' }, [['Error:', 'Network request failed']]],
    ['alertFailureWithText', alertFailureWithText, { kind: 'refused', code: 'B001', message: '', answer: {} }, [['The server failed to create org, errCode: B001']]],
    ['alertFailureWithText', alertFailureWithText, { kind: 'refused', code: '', message: '', answer: {} }, []],
    ['alertFailureWithText', alertFailureWithText, { kind: 'failed', reason: 'unreadable', message: '' }, []],
    ['alertFailureWithText', alertFailureWithText, { kind: 'failed', reason: 'network', message: 'offline' }, [['Error:', 'offline']]],
  ])('%s, %j', (_name, show, reply, alerts) => {
    // Replaced for each case and restored after it, so that calls from one case do not count in
    // the next.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show(reply);
    expect(alert.mock.calls).toEqual(alerts);
    alert.mockRestore();
  });
});
