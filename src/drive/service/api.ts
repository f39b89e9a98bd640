import { log } from '../../shell/log';
import { codeNumber, driveRequest, driveUrl, encodePath, failureText, isOk, isSignInOk, recordsOf, type Method } from './client';
import {
  ADD_SHARE,
  CREATE_FOLDER,
  CREATE_PUBLIC_FOLDER,
  DEL_SHARE,
  DOWNLOAD_FILE,
  DR_SHARE_TYPE,
  EDIT_SHARE,
  MOVE_FILE_FOLDER,
  PREFIX_COLLECT_LIST,
  PREFIX_CREATE_DOC,
  PREFIX_LOGIN,
  PREFIX_QUICK_ACCESS,
  PREFIX_RECENT,
  PREFIX_RECOVERY_DEL,
  PREFIX_RECOVERY_LIST,
  PREFIX_RECOVERY_REGRESSION,
  RENAME_FILE,
  SEL_SHARE,
} from './endpoints';
import { isRecord, recordOf, text, textField } from '../../shell/read';
import type { Envelope, MemberEntry, ObjectEntry, RefEntry, ShareSetting } from './types';

// The drive service as the screens call it: one function per request, each answering with a
// result the caller reads without knowing the envelope. Nothing here throws or shows anything.

/** The service took the request; `answer` is the envelope as it came, for the callers' log lines. */
export type Taken<Value> = { ok: true; value: Value; answer: Envelope };
/** The service answered and refused: its code as a number (NaN when it sent none) and its text. */
export type Refused = { ok: false; reached: true; code: number; message: string; answer: Envelope };
/** No answer came (network failure, or an answer that is no envelope); `message` is for the log. */
export type Unreached = { ok: false; reached: false; code: number; message: string };
export type DriveFailure = Refused | Unreached;
export type DriveResult<Value> = Taken<Value> | DriveFailure;

export { driveUrl, encodePath, failureText };

type Call<Value> = {
  body?: unknown;
  headers?: Record<string, string>;
  /** The value the caller wants from a taken answer. */
  read(answer: Envelope): Value;
  /** Whether the answer counts as taken; by default when its `code` converts to 0. */
  taken?(answer: Envelope): boolean;
};

async function call<Value>(method: Method, path: string, { body, headers, read, taken = answer => isOk(answer.code) }: Call<Value>): Promise<DriveResult<Value>> {
  let answer: Envelope;
  try {
    answer = await driveRequest(method, path, { body, headers });
  } catch (error) {
    return { ok: false, reached: false, code: NaN, message: failureText(error) };
  }
  if (taken(answer)) return { ok: true, value: read(answer), answer };
  return { ok: false, reached: true, code: codeNumber(answer.code), message: text(answer.msg), answer };
}

const nothing = (): void => undefined;
const entries = <Entry>(answer: Envelope): Entry[] => recordsOf<Entry>(answer.data);
/** For requests whose answer the drive does not read: any answer counts as taken. */
const always = () => true;

export type SignInResult = { signedIn: true; userId: string } | { signedIn: false };

function userIdOf(data: unknown): string {
  return textField(recordOf(recordOf(data).data), 'user_id');
}

/** Exchanges the host's identity token for the drive session; the token travels percent-encoded. */
export async function signIn(token: string): Promise<SignInResult> {
  const result = await call('GET', `${PREFIX_LOGIN}?identifyToken=${encodeURIComponent(token)}`, {
    headers: { Authorization: token },
    read: answer => userIdOf(answer.data),
    taken: answer => isSignInOk(answer.code),
  });
  if (result.ok) return { signedIn: true, userId: result.value };
  if (!result.reached) log('auth error:', result.message);
  return { signedIn: false };
}

export const recentList = (page: number, pageSize: number) => call('POST', PREFIX_RECENT, { body: { page, page_size: pageSize }, read: entries<RefEntry> });

export const quickAccessList = () => call('POST', PREFIX_QUICK_ACCESS, { body: {}, read: entries<RefEntry> });

export const favouritesList = () => call('POST', PREFIX_COLLECT_LIST, { body: { page: 1, page_size: 100 }, read: entries<RefEntry> });

/** A folder's entries; `listed` says whether the answer held a list at all. */
export type Listing = { objects: ObjectEntry[]; listed: boolean };

/** Lists a folder at a listing path (see the space rules). */
export function folderListing(path: string): Promise<DriveResult<Listing>> {
  return call('GET', path, {
    read: answer => {
      const objects = recordOf(answer.data).objects;
      return { objects: recordsOf<ObjectEntry>(objects), listed: Array.isArray(objects) };
    },
  });
}

export const createFolder = (path: string, publicSpace: boolean) =>
  call('POST', publicSpace ? CREATE_PUBLIC_FOLDER : CREATE_FOLDER, { body: { path }, read: nothing });

/** The address of a new online document; any answer with one counts. */
export const createDocument = (path: string, isPath: number) =>
  call('POST', PREFIX_CREATE_DOC, { body: { path, is_path: isPath }, read: answer => answer.data, taken: answer => Boolean(answer.data) });

export const renameEntry = (body: unknown) => call('POST', RENAME_FILE, { body, read: nothing });

export const moveEntry = (body: unknown) => call('POST', MOVE_FILE_FOLDER, { body, read: nothing });

export type ShareState = { members: MemberEntry[]; setting: ShareSetting | undefined };

/** Who shares an entry and how its link is shared. */
export const shareOf = (body: { run_type: number; fid_ps: string }) =>
  call<ShareState>('POST', SEL_SHARE, {
    body,
    read: answer => ({
      members: recordsOf<MemberEntry>(answer.data),
      setting: isRecord(answer.val) ? (answer.val as ShareSetting) : undefined,
    }),
  });

export const setShareType = (body: unknown) => call('POST', DR_SHARE_TYPE, { body, read: nothing });

export const addShare = (body: unknown) => call('POST', ADD_SHARE, { body, read: nothing });
export const editShare = (body: unknown) => call('POST', EDIT_SHARE, { body, read: nothing });
export const delShare = (body: unknown) => call('POST', DEL_SHARE, { body, read: nothing });

export const recoveryList = <Entry>() => call('GET', PREFIX_RECOVERY_LIST, { read: entries<Entry> });
export const restoreFromBin = (ids: number[]) => call('POST', PREFIX_RECOVERY_REGRESSION, { body: { id: ids }, read: nothing });
export const deleteFromBin = (ids: number[]) => call('POST', PREFIX_RECOVERY_DEL, { body: { id: ids }, read: nothing });

/** Asks for a file's download; the answer's `data` names where to fetch it. */
export const downloadOf = (fileId: string) => call('PUT', `${DOWNLOAD_FILE}/${encodeURIComponent(fileId)}`, { read: answer => answer.data });

/** An item operation's request; with `anyAnswer` every answer counts as taken (the drive reads none). */
export const itemRequest = (method: Method, path: string, body: unknown, anyAnswer = false) =>
  call(method, path, { body, read: nothing, ...(anyAnswer ? { taken: always } : {}) });
