import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { legacy_createStore as createStore, type Store } from 'redux';
import type { Reload } from '../model';
import type { DriveItem } from '../service/types';

// The state the drive screens share. Each action replaces one field and shares everything else
// with the previous state, so a tap costs the same whatever the listing holds. Nothing is ever
// changed in place, so a list a screen received stays as it was; in development a screen that
// tries to change one fails at once instead of changing another screen's list behind its back.

export type DriveState = {
  readonly dirList: readonly DriveItem[];
  readonly fileList: readonly DriveItem[];
  readonly folderNameList: readonly string[];
  readonly currentPath: string;
  readonly isPath: number;
  readonly showCreateDoc: boolean;
  /** How many times each list was asked to load again; a list loads when its count changes. */
  readonly reloads: Readonly<Record<Reload, number>>;
  readonly userId: string;
  readonly fid_ps: string;
  readonly run_type: number;
  readonly share_type: number;
  readonly shareConfigOption: boolean;
};

export const initialDriveState: DriveState = {
  dirList: [],
  fileList: [],
  folderNameList: [],
  currentPath: '',
  isPath: 0,
  showCreateDoc: true,
  reloads: { home: 0, favourites: 0 },
  userId: '',
  fid_ps: '',
  run_type: 2,
  share_type: 1,
  shareConfigOption: false,
};

/** Actions that set one field to `value`. */
const SETTERS = {
  updateFolderNameList: 'folderNameList',
  setCurrentPath: 'currentPath',
  setIsPath: 'isPath',
  setShowCreateDoc: 'showCreateDoc',
  setUserId: 'userId',
  setFid_ps: 'fid_ps',
  setRun_type: 'run_type',
  setShare_type: 'share_type',
  setShareConfigOption: 'shareConfigOption',
} as const satisfies Record<string, keyof DriveState>;

type Setters = typeof SETTERS;
type SetterAction = { [T in keyof Setters]: { type: T; value: DriveState[Setters[T]] } }[keyof Setters];

export type DriveAction = SetterAction | { type: 'updateFileList'; value: readonly DriveItem[] } | { type: 'invalidate'; value: Reload };

/** Asks the lists of that name to load again. */
export const invalidate = (value: Reload): DriveAction => ({ type: 'invalidate', value });

const guarding = typeof __DEV__ !== 'undefined' && __DEV__;

// In development every value the store hands out is a read-only view: writing, deleting or
// defining a property throws at once, also in code that is not in strict mode (where a frozen
// object would ignore the write without a word). Views are made lazily, one per object.
const views = new WeakSet<object>();
const viewOf = new WeakMap<object, object>();

function refuse(key: string | symbol): never {
  throw new TypeError(`The drive state is read-only: copy it before changing "${String(key)}"`);
}

const readOnly: ProxyHandler<object> = {
  get: (target, key, receiver) => guard(Reflect.get(target, key, receiver)),
  set: (_target, key) => refuse(key),
  defineProperty: (_target, key) => refuse(key),
  deleteProperty: (_target, key) => refuse(key),
  setPrototypeOf: () => refuse('prototype'),
};

function guard<T>(value: T): T {
  if (!guarding || typeof value !== 'object' || value === null || views.has(value)) return value;
  const known = viewOf.get(value);
  if (known) return known as T;
  const view = new Proxy(value, readOnly);
  viewOf.set(value, view);
  views.add(view);
  return view as T;
}

// Lists come in from service answers and screens: the store keeps its own array, so the caller
// may go on using the one it passed.
function own<T>(value: T): T {
  return guard(Array.isArray(value) ? (value.slice() as T) : value);
}

function isSetter(type: unknown): type is keyof Setters {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(SETTERS, type);
}

export function driveReducer(state: DriveState = initialDriveState, action: DriveAction): DriveState {
  if (action.type === 'updateFileList') {
    const dirList: DriveItem[] = [];
    const fileList: DriveItem[] = [];
    for (const item of action.value) (item.type === 'dir' ? dirList : fileList).push(item);
    return seal({ ...state, dirList: guard(dirList), fileList: guard(fileList) });
  }
  if (action.type === 'invalidate') {
    const name = action.value;
    // a name no list answers to changes nothing
    if (!Object.prototype.hasOwnProperty.call(state.reloads, name)) return state;
    return seal({ ...state, reloads: guard({ ...state.reloads, [name]: state.reloads[name] + 1 }) });
  }
  if (isSetter(action.type)) {
    const field = SETTERS[action.type];
    if (Object.is(state[field], action.value)) return state;
    return seal({ ...state, [field]: own(action.value) });
  }
  return state;
}

function seal(state: DriveState): DriveState {
  return guard(state);
}

export type DriveStore = Store<DriveState, DriveAction>;

export function createDriveStore(initial: DriveState = initialDriveState): DriveStore {
  return createStore(driveReducer, seal(initial));
}

// The screens reach the store through a context of their own: a field read with
// `useDriveSelector` draws its screen again only when that field changes. (The redux bindings
// did the same for 11 KB of every drive bundle.)
const DriveStoreContext = createContext<DriveStore | null>(null);

export function DriveStoreProvider({ store, children }: { store: DriveStore; children?: ReactNode }) {
  return createElement(DriveStoreContext.Provider, { value: store }, children);
}

export function useDriveStore(): DriveStore {
  const store = useContext(DriveStoreContext);
  if (!store) throw new Error('the drive store is read outside its provider');
  return store;
}

/** One value of the state; `select` must give the same value for the same state (a field, say). */
export function useDriveSelector<T>(select: (state: DriveState) => T): T {
  const store = useDriveStore();
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The reload count of the lists of that name: an effect on it runs again each time they are asked to load. */
export function useReloads(name: Reload): number {
  return useDriveSelector(state => state.reloads[name]);
}

export function useDriveDispatch(): DriveStore['dispatch'] {
  return useDriveStore().dispatch;
}
