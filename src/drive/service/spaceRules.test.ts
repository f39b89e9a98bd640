/*
 * Checks both ends of loading a space: the log lines and address `spaceLoad` prepares before the
 * request, and what `listingToShow` hands the store once the result is known. No request is sent;
 * the results are built by hand, and one folder item serves as the opened folder and as a listed
 * entry.
 */
import type { Listing, Result } from './api';
import type { DriveItem } from './types';
import { listingToShow, spaceLoad } from './spaceRules';
import { driveItemReader } from './records';

const BASE = 'https://drive.zuno.team';
// the record as its listing read it, which the log lines print
const docs = driveItemReader('folder')({ id: 'd1', type: 'dir', name: 'Docs', path: '/' });

// My space and the public space address a folder by its path, so '/Docs' is encoded to '%2FDocs',
// while the shared space uses the id 'd1'. Without a folder the logged text is 'null'.
test.each([
  ['my', undefined, [['enterSubFolder'], ['my space url: ', `${BASE}/api/v3/directory`]], undefined, 'enterSubFolder error: '],
  ['my', docs, [['enterSubFolder'], ['my space url: ', `${BASE}/api/v3/directory%2FDocs`]], undefined, 'enterSubFolder error: '],
  ['public', docs, [['enterSubFolder params: ', JSON.stringify(docs.record)], ['url: ', `${BASE}/api/v3/directory_public%2FDocs`]], undefined, 'enterSubFolder error: '],
  ['public', undefined, [['enterSubFolder params: ', 'null'], ['url: ', `${BASE}/api/v3/directory_public`]], undefined, 'enterSubFolder error: '],
  [
    'shared',
    docs,
    [['share space enterSubFolder: ', JSON.stringify(docs.record)], ['enterSubFolder path: ', 'd1'], ['url: ', `${BASE}/api/v3/file/share_list/d1`]],
    'share space rsp: ',
    'share space objects: ',
  ],
  ['shared', undefined, [['share space enterSubFolder: ', 'null'], ['url: ', `${BASE}/api/v3/file/share_list`]], 'share space rsp: ', 'share space objects: '],
] as const)('loading %s space at %j', (space, folder, before, answerLog, errorLog) => {
  const load = spaceLoad(space, folder);
  expect(load.before).toEqual(before);
  expect(load.answerLog).toBe(answerLog);
  expect(load.errorLog).toBe(errorLog);
});

/**
 * `hasList` false stands for an accepted answer that carried no list of entries.
 */
const listed = (objects: DriveItem[], hasList = true): Result<Listing> => ({ kind: 'ok', value: { objects, listed: hasList } });
const refused: Result<Listing> = { kind: 'refused', code: '500', message: '', answer: { code: 500 } };
const unreached: Result<Listing> = { kind: 'failed', reason: 'network', message: 'network' };

test.each([
  ['my', listed([docs]), [docs]],
  ['my', listed([], false), []],
  ['my', refused, undefined],
  ['my', unreached, undefined],
  ['public', listed([docs]), [docs]],
  ['public', refused, []],
  ['public', unreached, undefined],
  ['shared', listed([docs]), [docs]],
  ['shared', listed([], false), []],
  ['shared', refused, []],
  ['shared', unreached, undefined],
] as const)('a listing of %s space answered %j puts %j into the store', (space, result, shown) => {
  // Undefined and [] are not equal here, so the rows separate leaving the store as it is from
  // emptying it.
  expect(listingToShow(space, result)).toEqual(shown);
});
