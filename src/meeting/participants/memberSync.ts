import { resultValue, type MeetingService } from '../service/meetingService';
import type { UserRecord } from '../service/records';
import { joinerChange, memberLoad, mergeJoinerTypes, type JoinerTypes, type MemberLoad } from './participantRules';
import type { JoinerList } from './participantFeed';

// The participant list's members, kept in step with the room: names are asked for once per
// participant, the first screenful before the rest, and again only for those who came since; a
// change that arrives while requests are on their way is folded into one more round after them.
// A microphone or camera change asks for nothing: the rows read those codes from the store.

/** Names asked for first, so that the first rows show before a crowd's names have come. */
export const FIRST_NAMES = 20;

export type MemberView = { members: readonly UserRecord[]; joinerTypes: JoinerTypes; load: MemberLoad };

export type MemberSyncDeps = {
  service: Pick<MeetingService, 'queryUserName' | 'joinerList'>;
  channelId: string;
  /** The room's participants now: the store's joiner list. */
  joiners(): JoinerList;
  /** Takes a fresh minutes token from the host before the requests of a reload. */
  refreshToken(): Promise<void>;
  changed(view: MemberView): void;
  /** Resolves once what changed has been drawn: the rest of a crowd waits for its first rows. */
  drawn(): Promise<void>;
};

type Round = 'all' | 'changes';

export function createMemberSync(deps: MemberSyncDeps) {
  const asked = new Set<number>();
  const records = new Map<number, UserRecord>();
  let joinerTypes: JoinerTypes = {};
  let load: MemberLoad = 'loading';
  let seen: JoinerList | undefined;
  let running: Promise<void> | undefined;
  let pending: Round | undefined;
  let stopped = false;

  function emit(): void {
    if (!stopped) deps.changed({ members: [...records.values()], joinerTypes, load });
  }

  async function names(uids: readonly number[]): Promise<boolean> {
    const value = resultValue(await deps.service.queryUserName(uids));
    if (value) for (const user of value) records.set(user.numberUserId, user);
    // a failed answer leaves them to be asked for again
    else for (const uid of uids) asked.delete(uid);
    emit();
    return value !== undefined;
  }

  async function round(kind: Round, fresh: boolean): Promise<void> {
    const joiners = deps.joiners();
    seen = joiners;
    const change = joinerChange(joiners, asked);
    for (const uid of change.gone) {
      asked.delete(uid);
      records.delete(uid);
    }
    const ask = kind === 'all' ? [...asked, ...change.ask] : change.ask;
    if (ask.length === 0 && kind === 'changes') {
      if (change.gone.length > 0) emit();
      return;
    }
    if (fresh) await deps.refreshToken();
    if (stopped) return;
    for (const uid of ask) asked.add(uid);
    const types = deps.service.joinerList(deps.channelId).then(result => {
      const value = resultValue(result);
      if (value) joinerTypes = mergeJoinerTypes(joinerTypes, value);
      return value !== undefined;
    });
    let usersOk = true;
    const [first, rest] = [ask.slice(0, FIRST_NAMES), ask.slice(FIRST_NAMES)];
    if (first.length > 0 && !(await names(first))) usersOk = false;
    if (rest.length > 0) {
      await deps.drawn();
      if (stopped) return;
      if (!(await names(rest))) usersOk = false;
    }
    if (stopped) return;
    const joinersOk = await types;
    load = memberLoad(usersOk, joinersOk);
    emit();
  }

  function run(kind: Round, fresh: boolean): Promise<void> {
    if (running) {
      pending = pending === 'all' || kind === 'all' ? 'all' : 'changes';
      return running;
    }
    running = (async () => {
      let next: Round | undefined = kind;
      let token = fresh;
      while (next && !stopped) {
        pending = undefined;
        await round(next, token);
        token = true;
        next = pending;
      }
      running = undefined;
    })();
    return running;
  }

  return {
    /** Loads every member's name and the joiner types; the first load has its token already. */
    loadAll(fresh: boolean): Promise<void> {
      load = 'loading';
      return run('all', fresh);
    },
    /** The store changed: asks for what changed in who is in the room, if anything. */
    storeChanged(): void {
      if (!running && deps.joiners() === seen) return;
      void run('changes', true);
    },
    stop(): void {
      stopped = true;
    },
  };
}

export type MemberSync = ReturnType<typeof createMemberSync>;
