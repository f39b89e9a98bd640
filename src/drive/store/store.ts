import { legacy_createStore as createStore, type Store } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { ObjectEntry } from '../service/types';

// The state the drive screens share. Each action replaces one field and shares everything else
// with the previous state, so a tap costs the same whatever the listing holds. Nothing is ever
// changed in place, so a list a screen received stays as it was; in development a screen that
// tries to change one fails at once instead of changing another screen's list behind its back.

export type DriveState = {
  readonly dirList: readonly ObjectEntry[];
  readonly fileList: readonly ObjectEntry[];
  readonly folderNameList: readonly string[];
  readonly currentPath: string;
  readonly isPath: number;
  readonly showCreateDoc: boolean;
  readonly refreshFavList: boolean;
  readonly refreshRootPage: boolean;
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
  refreshFavList: false,
  refreshRootPage: false,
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
  setRefreshFavList: 'refreshFavList',
  setRefreshRootPage: 'refreshRootPage',
  setUserId: 'userId',
  setFid_ps: 'fid_ps',
  setRun_type: 'run_type',
  setShare_type: 'share_type',
  setShareConfigOption: 'shareConfigOption',
} as const satisfies Record<string, keyof DriveState>;

type Setters = typeof SETTERS;
type SetterAction = { [T in keyof Setters]: { type: T; value: DriveState[Setters[T]] } }[keyof Setters];

export type DriveAction = SetterAction | { type: 'updateFileList'; value: readonly ObjectEntry[] };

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

export function driveReducer(state: DriveState = initialDriveState, action: { type: string; value?: unknown }): DriveState {
  if (action.type === 'updateFileList') {
    const entries = Array.isArray(action.value) ? (action.value as ObjectEntry[]) : [];
    const dirList: ObjectEntry[] = [];
    const fileList: ObjectEntry[] = [];
    for (const entry of entries) (entry?.type === 'dir' ? dirList : fileList).push(entry);
    return seal({ ...state, dirList: guard(dirList), fileList: guard(fileList) });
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
  return createStore(driveReducer as (state: DriveState | undefined, action: DriveAction) => DriveState, seal(initial));
}

export const useDriveSelector = useSelector.withTypes<DriveState>();
export const useDriveDispatch = useDispatch.withTypes<DriveStore['dispatch']>();
