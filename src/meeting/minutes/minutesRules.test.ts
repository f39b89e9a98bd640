/*
 * Checks the pure rules behind the two minutes screens: length and date texts, paging state, and
 * the joining of text pieces. Nothing is rendered and no service is asked.
 */
import { readMinutes } from '../service/records';
import { appendPage, audioLengthText, dateText, durationText, joinedText, replaceWithFirstPage, START_TAB, textRow } from './minutesRules';

/**
 * Built by the real reader, so fields not given here get its defaults.
 */
const record = (id: string) => readMinutes({ minutesId: id, title: id });

// Covers both sides of the minute and hour limits; 3700 s is 1 hour, 1 minute and 40 seconds, and
// only then does an hour part appear.
test.each([
  [45, '00:45'],
  [0, '00:00'],
  [59, '00:59'],
  [60, '01:00'],
  [75, '01:15'],
  [3599, '59:59'],
  [3700, '01:01:40'],
])('a recording of %i s reads %s', (seconds, text) => {
  expect(audioLengthText(seconds)).toBe(text);
});

test('the "00:" rule: below a minute the formatter output gets it in front, from a minute on it does not', () => {
  expect(audioLengthText(45)).toBe(`00:${durationText(45)}`);
  expect(audioLengthText(75)).toBe(durationText(75));
});

// The counter names the next page to ask for, so it reads 2 after the first page and again after a
// pull.
test('pages append in order and move the counter on, an empty page too; a pull leaves page 1 only', () => {
  const first = appendPage(START_TAB, [record('a'), record('b')]);
  const second = appendPage(first, [record('c')]);
  const empty = appendPage(second, []);
  expect(empty.records.map(entry => entry.minutesId)).toEqual(['a', 'b', 'c']);
  expect([first.page, second.page, empty.page]).toEqual([2, 3, 4]);
  const pulled = replaceWithFirstPage(empty, [record('z')]);
  expect(pulled).toEqual({ records: [record('z')], page: 2, loading: false, unreached: false });
});

// Unusable input gives an empty text rather than an error, and a bad piece is skipped without
// losing its neighbours.
test.each([
  ['JSON text of three pieces', JSON.stringify([{ content: 'Good ' }, { content: 'morning, ' }, { content: 'all.' }]), 'Good morning, all.'],
  ['a list of pieces', [{ content: 'one' }, { content: 'two' }], 'onetwo'],
  ['pieces without content left out', [{ content: 'a' }, { other: 1 }, null, { content: 'b' }], 'ab'],
  ['text that is not JSON', 'plain words', ''],
  ['nothing', undefined, ''],
])('a text record whose text is %s', (_case, text, joined) => {
  expect(joinedText(text)).toBe(joined);
});

test('a text row keeps its ids and shows the record time', () => {
  expect(textRow({ id: '1', textId: '2', minuteId: 'm', text: '[{"content":"x"}]', gmtCreate: '2026-12-24 09:00:00', gmtModified: '' })).toEqual({
    id: '1',
    textId: '2',
    minuteId: 'm',
    text: 'x',
    time: '2026-12-24 09:00:00',
  });
});

// Unreadable dates come back unchanged, so the row still shows what the service sent.
test('dates read in the date formatter pattern; unreadable text stays as it is', () => {
  expect(dateText('2026-12-24 09:05:07')).toBe('2026-12-24 09:05:07');
  expect(dateText('soon')).toBe('soon');
  expect(dateText('')).toBe('');
});
