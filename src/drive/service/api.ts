import { log } from '../../shell/log';
import { errorJson, isRecord, recordOf, textField, type JsonRecord } from '../../shell/read';
import { request, resultOf, type Outcome, type Result, type ServiceRules } from '../../shell/request';
import { driveUrl, encodePath, failureText, isSignInOk, RULES, type Method } from './client';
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
import type { SourceSet } from './entryRules';
import { DRIVE_LOG } from './logEvents';
import { driveItemReader, readBinItem, readMember, readRecords, readShareSetting } from './records';
import type { Collaborator, DriveEntry, DriveItem, Member, ShareSetting } from './types';

// The drive service as the screens call it: one function per request, each answering with the
// shell's `Result` and writing its own log lines. Nothing here throws or shows anything.

export type { Result };
export { driveUrl, encodePath, failureText };

/** Log lines of one request: the answer (a taken or refused envelope) as JSON text, and a failure. */
export type AnswerLogs = { answer?: string; failure?: string };

type Call<Value> = {
  body?: unknown;
  headers?: Record<string, string>;
  /** The value the caller wants from a taken answer (the whole envelope). */
  read(answer: JsonRecord): Value;
  logs?: AnswerLogs;
  /** Which answers count as taken; by default those whose `code` converts to 0. */
  rules?: ServiceRules;
};

/** A failure as JSON text, for the log lines that carry it. */
function failureOf(outcome: Exclude<Outcome, { kind: 'ok' } | { kind: 'refused' }>): string {
  return outcome.kind === 'network' ? errorJson(outcome.cause) : errorJson(Object.assign(new Error(outcome.message), { name: 'DriveRequestError' }));
}

function call<Value>(method: Method, path: string, { body, headers, read, logs, rules = RULES.drive }: Call<Value>): Promise<Result<Value>> {
  const outcome = request(rules, { method, path, headers, body });
  if (logs) {
    void outcome.then(settled => {
      if (settled.kind === 'ok' || settled.kind === 'refused') {
        if (logs.answer) log(logs.answer, JSON.stringify(settled.answer));
      } else if (logs.failure) log(logs.failure, failureOf(settled));
    });
  }
  return resultOf(outcome, payload => read(recordOf(payload)));
}

const nothing = (): void => undefined;
const recentItem = driveItemReader('recent');
const favouriteItem = driveItemReader('favourites');
const folderItem = driveItemReader('folder');

export type SignInResult = { signedIn: true; userId: string } | { signedIn: false };

/** Exchanges the host's identity token for the drive session; the token travels percent-encoded. */
export async function signIn(token: string): Promise<SignInResult> {
  const result = await call('GET', `${PREFIX_LOGIN}?identifyToken=${encodeURIComponent(token)}`, {
    headers: { Authorization: token },
    read: answer => textField(recordOf(recordOf(answer.data).data), 'user_id'),
    rules: RULES.signIn,
    logs: { failure: DRIVE_LOG.signInFailed },
  });
  return result.kind === 'ok' ? { signedIn: true, userId: result.value } : { signedIn: false };
}

export const recentList = (page: number, pageSize: number) =>
  call('POST', PREFIX_RECENT, { body: { page, page_size: pageSize }, read: answer => readRecords(answer.data, recentItem), logs: { failure: DRIVE_LOG.recentFailed } });
const quickAccessItem = driveItemReader('quickAccess');
/** The pinned entries; one of type 0 stands for nothing and is left out. */
export const quickAccessList = () =>
  call('POST', PREFIX_QUICK_ACCESS, {
    body: {},
    read: answer => readRecords(answer.data, quickAccessItem).filter(item => item.type !== 0),
    logs: { failure: DRIVE_LOG.quickAccessFailed },
  });
export const favouritesList = () =>
  call('POST', PREFIX_COLLECT_LIST, { body: { page: 1, page_size: 100 }, read: answer => readRecords(answer.data, favouriteItem), logs: { failure: DRIVE_LOG.favouritesFailed } });

/** A folder's entries (the space screens' and the folder lists' alike); `listed` says whether the answer held a list at all. */
export type Listing = { objects: DriveItem[]; listed: boolean };

/** Lists a folder at a listing path (see the space rules). */
export function folderListing(path: string, logs: AnswerLogs): Promise<Result<Listing>> {
  return call('GET', path, {
    read: answer => {
      const objects = recordOf(answer.data).objects;
      return { objects: readRecords(objects, folderItem), listed: Array.isArray(objects) };
    },
    logs,
  });
}

export type NewFolder = { path: string };

/** A new folder of my space or of the public space. */
export function createFolder(body: NewFolder, publicSpace: boolean, logs: AnswerLogs): Promise<Result<void>> {
  return call('POST', publicSpace ? CREATE_PUBLIC_FOLDER : CREATE_FOLDER, { body, read: nothing, logs });
}

/** The address of a new online document; any answer counts, and one without an address is empty. */
export const createDocument = (path: string, isPath: number) =>
  call('POST', PREFIX_CREATE_DOC, {
    body: { path, is_path: isPath },
    read: answer => (answer.data === undefined || answer.data === null || answer.data === '' ? '' : answer.data),
    rules: RULES.anyAnswer,
    logs: { failure: DRIVE_LOG.documentFailed },
  });

export type RenameBody = { action: 'rename'; new_name: string; src: SourceSet };
export type MoveBody = { action: 'move'; dst: string; src: SourceSet; src_dir: string; is_path: 0 | 1 };

/** A rename; a failure is logged with the failure itself. */
export function renameEntry(body: RenameBody, renamed: DriveEntry): Promise<Result<void>> {
  // the entry as it came, then the body, as the rename has always logged them before it sends
  log(DRIVE_LOG.renamed, JSON.stringify(renamed));
  log(DRIVE_LOG.renamed, JSON.stringify(body));
  return call('POST', RENAME_FILE, { body, read: nothing, logs: { failure: DRIVE_LOG.renamed } });
}
export function moveEntry(body: MoveBody): Promise<Result<void>> {
  log(DRIVE_LOG.moveBody, JSON.stringify(body));
  return call('POST', MOVE_FILE_FOLDER, { body, read: nothing, logs: { failure: DRIVE_LOG.moveFailed } });
}

/** Names the file or folder whose sharing is asked or changed. */
export type ShareTarget = { run_type: number; fid_ps: string };
export type ShareState = { members: Member[]; setting: ShareSetting | undefined };

/** Who shares an entry and how its link is shared. */
export const shareOf = (body: ShareTarget, logs: AnswerLogs) =>
  call<ShareState>('POST', SEL_SHARE, {
    body,
    read: answer => ({
      members: readRecords(answer.data, readMember),
      setting: isRecord(answer.val) ? readShareSetting(answer.val) : undefined,
    }),
    logs,
  });

export type ShareTypeBody = ShareTarget & { share_type: number };
/** A member as the service named it: its `type` and `pid` go back as they came (either may be missing). */
export type ShareMember = Pick<Collaborator, 'type' | 'pid'>;
export type AddShareBody = { fid_ps: string; member_list: (ShareMember & { power: number })[]; run_type: number; explain: string; send_notification: boolean };
export type EditShareBody = ShareTarget & ShareMember & { power: number };
export type DelShareBody = ShareTarget & ShareMember;

/** Logs its body before and its answer after, under the request's name. */
function shareChange<Body>(name: string, path: string, body: Body): Promise<Result<void>> {
  log(`${name} param:`, JSON.stringify(body));
  return call('POST', path, { body, read: nothing, logs: { answer: `${name} rsp:`, failure: `${name} error:` } });
}

export const setShareType = (body: ShareTypeBody) => shareChange('setShareType', DR_SHARE_TYPE, body);
export const addShare = (body: AddShareBody) => shareChange('addShare', ADD_SHARE, body);
export const editShare = (body: EditShareBody) => shareChange('editShare', EDIT_SHARE, body);
export const delShare = (body: DelShareBody) => shareChange('delShare', DEL_SHARE, body);

export const recoveryList = () => call('GET', PREFIX_RECOVERY_LIST, { read: answer => readRecords(answer.data, readBinItem), logs: { failure: DRIVE_LOG.binListFailed } });
export const restoreFromBin = (ids: number[]) =>
  call('POST', PREFIX_RECOVERY_REGRESSION, { body: { id: ids }, read: nothing, logs: { answer: DRIVE_LOG.restoreAnswer, failure: DRIVE_LOG.binFailed } });
export function deleteFromBin(ids: number[]): Promise<Result<void>> {
  log(DRIVE_LOG.binDeleteBody, JSON.stringify({ id: ids }));
  return call('POST', PREFIX_RECOVERY_DEL, { body: { id: ids }, read: nothing, logs: { failure: DRIVE_LOG.binFailed } });
}

/** Asks for a file's download; the answer's `data` names where to fetch it (the whole envelope, for its log line). */
export const downloadOf = (fileId: string) =>
  call('PUT', `${DOWNLOAD_FILE}/${encodeURIComponent(fileId)}`, { read: answer => answer, logs: { failure: DRIVE_LOG.downloadFailed } });

/** An item operation's request, answering with the service's code (for its log line); `anyAnswer` counts every answer as taken. */
export const itemRequest = (method: Method, path: string, body: unknown, logs: AnswerLogs, anyAnswer = false): Promise<Result<unknown>> =>
  call(method, path, { body, read: answer => answer.code, logs, ...(anyAnswer ? { rules: RULES.anyAnswer } : {}) });

export { isSignInOk };
