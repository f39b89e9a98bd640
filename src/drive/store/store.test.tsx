/*
 * Checks the rules the drive store keeps: actions replace fields without touching earlier values,
 * unchanged fields keep their identity, and a component redraws only when its selected value
 * changes. Some tests call the reducer directly; the others go through a store, where the
 * read-only views and subscriptions can be seen too. The write checks rely on `__DEV__` being
 * true, since otherwise values are handed out unwrapped.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from '../../shell/Text';
import { createDriveStore, driveReducer, DriveStoreProvider, initialDriveState, invalidate, useDriveSelector } from './store';
import { driveItemReader } from '../service/records';
import type { DriveItem } from '../service/types';

/**
 * Three item types, because the reducer singles out only `dir`: the cloud document has to land
 * among the files.
 */
const read = driveItemReader('folder');
const folder = read({ id: 'd1', type: 'dir', name: 'Docs' });
const file = read({ id: 'f1', type: 'file', name: 'a.pdf' });
const doc = read({ id: 'f2', type: 'cloudDocument', name: 'Notes' });

test('updateFileList parts folders from the others, in order', () => {
  const state = driveReducer(initialDriveState, { type: 'updateFileList', value: [file, folder, doc] });
  expect(state.dirList).toEqual([folder]);
  expect(state.fileList).toEqual([file, doc]);
  // An empty list replaces both earlier lists; nothing is appended or left over.
  const empty = driveReducer(state, { type: 'updateFileList', value: [] });
  expect(empty.dirList).toEqual([]);
  expect(empty.fileList).toEqual([]);
});

test('a list read before an action keeps its content; changing what the store gave out throws', () => {
  const store = createDriveStore();
  store.dispatch({ type: 'updateFileList', value: [file, doc] });
  const before = store.getState().fileList;
  store.dispatch({ type: 'setUserId', value: 'u-1' });
  store.dispatch({ type: 'updateFileList', value: [] });
  expect(before).toEqual([file, doc]);
  // Both calls write to the array itself, which the view refuses. The casts only get past the
  // readonly types, so that the runtime guard is what is tested.
  expect(() => (before as DriveItem[]).push(folder)).toThrow(TypeError);
  expect(() => (before as DriveItem[]).sort()).toThrow(TypeError);
  expect(() => {
    // Items are wrapped when they are read from the list, so the guard reaches below the array.
    (before[0] as { name?: string }).name = 'changed';
  }).toThrow(TypeError);
  expect(() => {
    (store.getState() as { userId: string }).userId = 'x';
  }).toThrow(TypeError);
  expect(before[0].name).toBe('a.pdf');
  // Spreading a view gives a plain object, which is how a caller makes a changed copy.
  expect({ ...before[0], name: 'copy' }.name).toBe('copy');
});

test('the list handed in stays the caller’s own', () => {
  const store = createDriveStore();
  const mine = [file];
  store.dispatch({ type: 'updateFileList', value: mine });
  // The reducer sorts the items into new arrays, so a later push to `mine` cannot reach the state.
  mine.push(doc);
  expect(store.getState().fileList).toEqual([file]);
});

test('an action shares the fields it does not change', () => {
  const store = createDriveStore();
  store.dispatch({ type: 'updateFileList', value: [file, folder] });
  const { fileList, dirList } = store.getState();
  store.dispatch({ type: 'setCurrentPath', value: '/untitled' });
  // Identity holds although the lists are read through views, because each object gets one view
  // that is reused.
  expect(store.getState().fileList).toBe(fileList);
  expect(store.getState().dirList).toBe(dirList);
});

test('an action of another type returns the same state and draws nothing again', () => {
  const store = createDriveStore();
  const state = store.getState();
  let draws = 0;
  function Probe() {
    draws += 1;
    return <Text>{useDriveSelector(s => s.userId)}</Text>;
  }
  render(
    <DriveStoreProvider store={store}>
      <Probe />
    </DriveStoreProvider>,
  );
  // Taken after mounting, so the test does not depend on how many draws mounting needs.
  const drawn = draws;
  act(() => {
    store.dispatch({ type: 'somethingElse', value: 1 } as never);
  });
  expect(store.getState()).toBe(state);
  expect(draws).toBe(drawn);
  // The counterpart: one draw for a real change proves that `Probe` is subscribed, so the
  // unchanged count above means something.
  act(() => {
    store.dispatch({ type: 'setUserId', value: 'u-2' });
  });
  expect(draws).toBe(drawn + 1);
});

test('asking a list by name to load again counts for that name only and shares the rest', () => {
  const store = createDriveStore();
  const { fileList } = store.getState();
  store.dispatch(invalidate('favourites'));
  store.dispatch(invalidate('favourites'));
  store.dispatch(invalidate('home'));
  // Each request adds one to its own name: favourites goes 0, 1, 2 and home goes 0, 1.
  expect(store.getState().reloads).toEqual({ home: 1, favourites: 2 });
  expect(store.getState().fileList).toBe(fileList);
  const state = store.getState();
  // A name without a counter returns the same state object; adding one to a missing count would
  // give NaN.
  store.dispatch({ type: 'invalidate', value: 'elsewhere' } as never);
  expect(store.getState()).toBe(state);
});
