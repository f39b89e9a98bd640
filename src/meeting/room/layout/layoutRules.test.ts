/*
 * Pins down the rules of the room's layout as plain functions: cutting participants into pages,
 * choosing which tiles and dots to draw, counting taps, reading volumes, filling the minimised
 * card, and sizing the zoom and the foot. Nothing is rendered and no clock is read; times are
 * passed in as numbers, so limits can be hit to the millisecond. Most expectations are written out
 * by hand, while the crowd test works its own out from a plain array.
 */
import { floatInfo, minimised, type FloatInput } from './floatInfo';
import { ArrivalOrder } from './arrivalOrder';
import { countTap, dotWindow, drawnUids, formatDuration, sliceUids, type Pages } from './pages';
import { bottomSpace, DOT_ROW, footSpace, sheetHeights } from './foot';
import { readVolumes, speakingLapsed } from '../session/speaking';
import { zoomOf } from './ShareView';

/** The pages and the strip by their uids. */
const shown = (pages: Pages) => ({ ...pages, videoViewUids: [...pages.videoViewUids].map(page => [...page]), videoUidsForGallery: [...pages.videoUidsForGallery] });

test.each([
  ['alone', [], [[1]]],
  ['three', [2, 3], [[1, 2, 3]]],
  ['five: four and one, the single tile remote', [2, 3, 4, 5], [[1, 2, 3, 4], [5]]],
  ['six: four and two', [2, 3, 4, 5, 6], [[1, 2, 3, 4], [5, 6]]],
  ['eight: two full pages', [2, 3, 4, 5, 6, 7, 8], [[1, 2, 3, 4], [5, 6, 7, 8]]],
])('pages, %s', (_case, remote, pages) => {
  // The local uid 1 comes before the remote ones in both pages and strip, and a maximumUid of 0
  // stands for nobody enlarged.
  expect(shown(sliceUids(1, ArrivalOrder.of(remote)))).toEqual({ videoViewUids: pages, videoUidsForGallery: [1, ...remote], maximumUid: 0, hasResize: false });
});

test('an enlarged uid leads on a page of its own and leaves the strip; the local user can be enlarged too', () => {
  expect(shown(sliceUids(1, ArrivalOrder.of([2, 3, 4, 5]), 3))).toEqual({
    videoViewUids: [[3], [1, 2, 4, 5]],
    videoUidsForGallery: [1, 2, 4, 5],
    maximumUid: 3,
    hasResize: true,
  });
  // Alone and enlarged, the local user gets just the one page: no empty page follows for the
  // others.
  expect(shown(sliceUids(1, ArrivalOrder.empty(), 1)).videoViewUids).toEqual([[1]]);
  // a sharer who is not (yet) in the room is enlarged all the same
  expect(shown(sliceUids(1, ArrivalOrder.of([2]), 9)).videoViewUids).toEqual([[9], [1, 2]]);
});

// a crowd that came and went, so that the places of the trie have gaps; every way the pages are read
test.each([
  ['nobody enlarged', 0],
  ['the local user enlarged', 1],
  ['a remote participant enlarged', 30_500],
  ['the last to arrive enlarged', 30_998],
  ['a sharer not in the room enlarged', 99],
])('pages of a crowd, %s, read page by page and place by place as the whole list cut in fours', (_case, enlarge) => {
  let remote = ArrivalOrder.of(Array.from({ length: 1000 }, (_v, i) => 30_000 + i));
  // Every third uid leaves, 334 of the 1,000, and 30,999 is among them; that makes 30,998 the last
  // to arrive, while 30,500 also stays.
  for (let uid = 30_000; uid < 31_000; uid += 3) remote = remote.delete(uid);
  const all = [1, ...remote].filter(uid => uid !== enlarge);
  // With nobody enlarged, the 666 left and the local user make 667, cut into 167 pages with three
  // on the last one.
  const fours = Array.from({ length: Math.ceil(all.length / 4) }, (_v, at) => all.slice(at * 4, at * 4 + 4));
  const pages = sliceUids(1, remote, enlarge);
  expect(shown(pages)).toEqual({ videoViewUids: enlarge ? [[enlarge], ...fours] : fours, videoUidsForGallery: all, maximumUid: enlarge, hasResize: enlarge !== 0 });
  const gallery = pages.videoUidsForGallery;
  expect(all.map((_uid, at) => gallery.at(at))).toEqual(all);
  // Positions outside the list read as undefined, -1 included, although slice(-2) below does count
  // from the end.
  expect([gallery.at(-1), gallery.at(all.length), pages.videoViewUids.at(pages.videoViewUids.length)]).toEqual([undefined, undefined, undefined]);
  expect(gallery.slice(all.length - 3, all.length + 3)).toEqual(all.slice(-3));
  expect(gallery.slice(-2)).toEqual(all.slice(-2));
});

test('the tiles drawn are those of the page shown and the pages beside it, and the enlarged one', () => {
  const remote = ArrivalOrder.of(Array.from({ length: 20 }, (_v, i) => 2 + i));
  expect(drawnUids(sliceUids(1, remote), 0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  // Page 2 with its neighbours 1 and 3 covers places 4 to 15, which hold uids 5 to 16.
  expect(drawnUids(sliceUids(1, remote), 2)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
  expect(drawnUids(sliceUids(1, remote, 21), 0)).toEqual([21, 1, 2, 3, 4]);
  // The enlarged uid has page 0 to itself, so the other 20 fill pages 1 to 5. Page 5 has only page
  // 4 beside it, yet 21 is still drawn although its own page is far away.
  expect(drawnUids(sliceUids(1, remote, 21), 5)).toEqual([21, 13, 14, 15, 16, 17, 18, 19, 20]);
});

test('double tap: 400 ms apart enlarges, 600 ms apart records the second tap instead', () => {
  const clicks = new Map<number, number>();
  expect(countTap(clicks, 2, 1000)).toEqual({ enlarge: false, record: 1000 });
  clicks.set(2, 1000);
  expect(countTap(clicks, 2, 1400)).toEqual({ enlarge: true });
  // Measured from the tap at 1000, not the one at 1400: the tap that enlarged was not recorded, or
  // these 200 ms would enlarge again.
  expect(countTap(clicks, 2, 1600)).toEqual({ enlarge: false, record: 1600 });
  // Taps are counted per uid, so a first tap on 3 is not paired with the tap on 2 only 100 ms
  // earlier.
  expect(countTap(clicks, 3, 1100)).toEqual({ enlarge: false, record: 1100 });
});

test.each([
  [0, '00:00'],
  [45_000, '00:45'],
  [59_999, '00:59'],
  [75_000, '01:15'],
  [3_600_000 + 61_000, '01:01:01'],
])('meeting clock %p ms reads %p', (ms, text) => {
  // Part seconds are cut off, not rounded, as 59,999 ms shows, and the hours appear once there is
  // a full one: 3,661,000 ms is 1 h 1 min 1 s.
  expect(formatDuration(ms)).toBe(text);
});

test('volume: remote above 4 is followed, above 40 speaks, 0 stands for the local uid, the last one wins', () => {
  // The local user at 90 speaks but is not followed; 5 is followed at volume 5 without speaking,
  // and 6 at exactly 4 is neither.
  expect(readVolumes([{ uid: 0, volume: 90 }, { uid: 5, volume: 5 }, { uid: 6, volume: 4 }], 100)).toEqual({ followed: 5, speaker: 100, heard: [100] });
  expect(readVolumes([{ uid: 5, volume: 41 }, { uid: 6, volume: 50 }], 100)).toEqual({ followed: 6, speaker: 6, heard: [5, 6] });
  expect(readVolumes([{ uid: 0, volume: 200 }], 100)).toEqual({ followed: undefined, speaker: 100, heard: [100] });
  // The limit itself does not count: at exactly 40 the participant is followed but not heard as
  // speaking.
  expect(readVolumes([{ uid: 5, volume: 40 }], 100)).toEqual({ followed: 5, speaker: undefined, heard: [] });
  // Speaking lasts through the 2,000th millisecond and lapses at 2,001; with no time of speaking
  // at all it counts as lapsed.
  expect(speakingLapsed(1000, 3000)).toBe(false);
  expect(speakingLapsed(1000, 3001)).toBe(true);
  expect(speakingLapsed(undefined, 0)).toBe(true);
});

/**
 * The cases below spread this and override only what they are about; the empty code maps stand for
 * participants whose codes have not come, which read as 0.
 */
const base: FloatInput = {
  localUid: 1,
  activeUid: undefined,
  isMicOn: true,
  isVideoOn: false,
  audio: new Map(),
  video: new Map(),
  names: new Map(),
  logos: new Map(),
};

const people = { names: new Map([[1, 'Mika'], [7, 'Ken']]), logos: new Map([[1, 'mika.png'], [7, 'ken.png']]) };
const mika = (audioState: number, videoState: number) => ({ activeUid: 1, userName: 'Mika', audioState, videoState, userLogo: 'mika.png' });
const ken = (audioState: number, videoState: number) => ({ activeUid: 7, userName: 'Ken', audioState, videoState, userLogo: 'ken.png' });

// every field of the minimised view and of the float record is the shown participant's
test.each([
  ['nobody followed, no names: the local uid as name, 1 and 0 from its own switches', base, { activeUid: 1, userName: '1', audioState: 1, videoState: 0, userLogo: '' }],
  ['nobody followed: the local user', { ...base, ...people, isMicOn: false, isVideoOn: true }, mika(0, 1)],
  ['following Ken, camera and microphone on: Ken', { ...base, ...people, activeUid: 7, audio: new Map([[7, 2]]), video: new Map([[7, 2]]) }, ken(2, 2)],
  ['following Ken, camera on, microphone off: Ken, muted', { ...base, ...people, activeUid: 7, audio: new Map([[7, 0]]), video: new Map([[7, 1]]) }, ken(0, 1)],
  // the camera-off case used to name Ken over the local user's picture and camera, with Ken's microphone
  ['following Ken with his camera off: the local user, with its own name, microphone and camera', { ...base, ...people, activeUid: 7, audio: new Map([[7, 2]]), isMicOn: false, isVideoOn: true }, mika(0, 1)],
  ['following Ken, whose codes never came: the local user', { ...base, ...people, activeUid: 7 }, mika(1, 0)],
  ['following Ken with no name: his uid as name', { ...base, activeUid: 7, video: new Map([[7, 2]]) }, { activeUid: 7, userName: '7', audioState: 0, videoState: 2, userLogo: '' }],
] as const)('minimised, %s', (_case, input, record) => {
  expect(floatInfo(input)).toEqual(record);
  // The view and the record must agree on the same input, and any code other than 0, such as 2,
  // counts as on.
  const shown = minimised(input);
  expect(shown).toMatchObject({ shownUid: record.activeUid, name: record.userName, logo: record.userLogo, audioOn: record.audioState !== 0, videoOn: record.videoState !== 0 });
});

test('share view zoom: free on iOS; on Android from 1 to 10 in steps of 0.5', () => {
  expect(zoomOf(1.2, 1.5, false)).toBeCloseTo(1.8);
  // 1.3 goes to the nearest half, 1.5; below, 0.4 is raised to 1 and 16 is held at 10.
  expect(zoomOf(1, 1.3, true)).toBe(1.5);
  expect(zoomOf(1, 0.4, true)).toBe(1);
  expect(zoomOf(8, 2, true)).toBe(10);
});

test.each([
  ['ios', 0, 100],
  ['ios', 1, 180],
  ['android', 0, 135],
  ['android', 1, 230],
] as const)('%s, sheet at position %i: the page dots sit above the sheet, whose top is %i from the foot', (os, snap, sheet) => {
  expect(sheetHeights(os)[snap]).toBe(sheet);
  // the dots (up to 10 high) sit at the top of the foot space
  expect(footSpace(os, snap, true) - sheet).toBeGreaterThanOrEqual(DOT_ROW);
  // Without dots the sheet's position plays no part: iOS keeps 100 in both, where with dots the
  // upper position needs 180 + 28 = 208.
  expect(footSpace(os, snap, false)).toBe(bottomSpace(os));
});

test.each([
  ['two pages: both', 2, 1, [0, 1]],
  ['twenty pages: all', 20, 19, [0, 19]],
  ['21 pages, the first shown: the first twenty', 21, 0, [0, 19]],
  ['2,500 pages, page 1,000 shown: ten before it, nine after', 2500, 1000, [990, 1009]],
  ['2,500 pages, the last shown: the last twenty', 2500, 2499, [2480, 2499]],
  ['2,500 pages, page 3 shown: from the first', 2500, 3, [0, 19]],
])('page dots, %s', (_case, count, index, [first, last]) => {
  // The window holds at most twenty dots and slides along with the page shown. Page 1,000 starts
  // it at 990 and ends it at 1,009; near either end it stops at the first or last page and stays
  // twenty wide, so page 3 still gets 0 to 19.
  expect(dotWindow(count, index)).toEqual({ first, last });
});
