/*
 * Pins how `speakingOrder` rearranges the list and whom `TalkieStore` notifies when flags or
 * participants change. The store tests drive a real store and record which callbacks fire.
 * Identity is checked as well as equality, since getting the same list or flags record back is how
 * an unchanged value is recognised.
 */
import { speakingOrder, TalkieStore } from './store';

describe('speakingOrder', () => {
  test.each([
    ['two new speakers: the later one first', [1, 2, 3, 4, 5], [2, 5], [5, 2, 1, 3, 4]],
    ['nobody speaks: the order stays', [1, 2, 3], [], [1, 2, 3]],
    ['a speaker who is not in the list changes nothing', [1, 2, 3], [9], [1, 2, 3]],
    ['the only speaker already first: the order stays', [4, 1, 2], [4], [4, 1, 2]],
    ['the rest keep their order', [1, 2, 3, 4], [3], [3, 1, 2, 4]],
  ])('%s', (_case, order, speaking, expected) => {
    expect(speakingOrder(order, new Set(speaking))).toEqual(expected);
  });

  test('an unchanged order is the same list, so nothing re-renders', () => {
    const order = [1, 2, 3];
    expect(speakingOrder(order, new Set([1]))).toBe(order);
  });
});

describe('TalkieStore', () => {
  test('only the member whose flags changed hears about it', () => {
    const store = new TalkieStore();
    // Participants go in before the subscriptions, because `addParticipant` notifies both the
    // member's and the screen's listeners and would otherwise fill `heard` with 1, 2, 3.
    for (const gid of [1, 2, 3]) store.addParticipant({ gid, name: `P${gid}`, avatar: '' });
    const heard: number[] = [];
    for (const gid of [1, 2, 3]) store.subscribeMember(gid, () => heard.push(gid));
    const screen = jest.fn();
    store.subscribe(screen);
    store.setSpeaking(2, true);
    store.setSpeaking(2, true);
    store.setAudioOn(3, true);
    expect(heard).toEqual([2, 3]);
    expect(screen).not.toHaveBeenCalled();
    // `toBe` compares identity: two reads must give one shared record, not two equal ones.
    expect(store.flags(2)).toBe(store.flags(2));
    expect(store.flags(2)).toEqual({ speaking: true, audioOn: false });
  });

  test('a participant is added once', () => {
    const store = new TalkieStore();
    expect(store.addParticipant({ gid: 1, name: 'A', avatar: '' })).toBe(true);
    expect(store.addParticipant({ gid: 1, name: 'B', avatar: '' })).toBe(false);
    expect(store.getState().order).toEqual([1]);
    expect(store.participant(1)?.name).toBe('A');
  });
});
