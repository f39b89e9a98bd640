// The talkie screen's state, outside React so that the engine and host handlers registered once
// always read the current values. Screen-wide values live in one immutable record; the members
// (records, speaking, audio on) are kept per gid, and a row hears only about its own gid, so a
// volume report re-renders only the rows whose state changed.

export type Participant = { readonly gid: number; readonly name: string; readonly avatar: string };

/** The user record of `getUserInfo`. */
export type UserRecord = { readonly gid: string; readonly chsName: string; readonly userName: string; readonly avatar: string };

export type ScreenState = {
  readonly token: string;
  readonly sessionId: string;
  readonly sessionName: string;
  readonly user: UserRecord | undefined;
  readonly talkieId: string;
  readonly talkieTitle: string;
  readonly appId: string;
  readonly rtcToken: string;
  readonly channelName: string;
  readonly ownUid: number;
  readonly joined: boolean;
  readonly streamId: number;
  readonly speakerphone: boolean;
  readonly muted: boolean;
  readonly published: boolean;
  readonly admin: boolean;
  /** Participant gids in list order. */
  readonly order: readonly number[];
  readonly sheetShown: boolean;
  readonly menuShown: boolean;
  readonly networkNotice: boolean;
  readonly endConfirmShown: boolean;
};

export const INITIAL_STATE: ScreenState = {
  token: '',
  sessionId: '',
  sessionName: '',
  user: undefined,
  talkieId: '',
  talkieTitle: '',
  appId: '',
  rtcToken: '',
  channelName: '',
  ownUid: 0,
  joined: false,
  streamId: 0,
  speakerphone: true,
  muted: true,
  published: false,
  admin: false,
  order: [],
  sheetShown: false,
  menuShown: false,
  networkNotice: false,
  endConfirmShown: false,
};

/** What a row draws beside the name; one shared record per combination, so snapshots stay equal. */
export type MemberFlags = { readonly speaking: boolean; readonly audioOn: boolean };

const FLAGS: readonly (readonly MemberFlags[])[] = [
  [Object.freeze({ speaking: false, audioOn: false }), Object.freeze({ speaking: false, audioOn: true })],
  [Object.freeze({ speaking: true, audioOn: false }), Object.freeze({ speaking: true, audioOn: true })],
];

/** The display name of a user record: `chsName` when not empty, else `userName`. */
export function displayName(record: { chsName: string; userName: string }): string {
  return record.chsName !== '' ? record.chsName : record.userName;
}

/**
 * The participant order after the speaking list changed: walking the list, a speaker goes to the
 * front and anybody else to the back, so of two new speakers the later one ends up first.
 */
export function speakingOrder(order: readonly number[], speaking: ReadonlySet<number>): readonly number[] {
  const front: number[] = [];
  const back: number[] = [];
  for (const gid of order) (speaking.has(gid) ? front : back).push(gid);
  front.reverse();
  const next = front.concat(back);
  return next.every((gid, index) => gid === order[index]) ? order : next;
}

type Listener = () => void;

export class TalkieStore {
  private state: ScreenState = INITIAL_STATE;
  private readonly participants = new Map<number, Participant>();
  private readonly speaking = new Set<number>();
  private readonly audioOn = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private readonly memberListeners = new Map<number, Set<Listener>>();

  getState = (): ScreenState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Listens to one member's record and flags only. */
  subscribeMember(gid: number, listener: Listener): () => void {
    let set = this.memberListeners.get(gid);
    if (!set) this.memberListeners.set(gid, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.memberListeners.delete(gid);
    };
  }

  set(patch: Partial<ScreenState>): void {
    const keys = Object.keys(patch) as (keyof ScreenState)[];
    if (keys.every(key => Object.is(this.state[key], patch[key]))) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach(listener => listener());
  }

  participant(gid: number): Participant | undefined {
    return this.participants.get(gid);
  }

  hasParticipant(gid: number): boolean {
    return this.participants.has(gid);
  }

  flags(gid: number): MemberFlags {
    return FLAGS[this.speaking.has(gid) ? 1 : 0][this.audioOn.has(gid) ? 1 : 0];
  }

  isSpeaking(gid: number): boolean {
    return this.speaking.has(gid);
  }

  speakingList(): number[] {
    return [...this.speaking];
  }

  audioOnList(): number[] {
    return [...this.audioOn];
  }

  /** Appends a participant unless one with that gid is there; true when added. */
  addParticipant(participant: Participant): boolean {
    if (this.participants.has(participant.gid)) return false;
    this.participants.set(participant.gid, participant);
    this.set({ order: [...this.state.order, participant.gid] });
    this.notifyMember(participant.gid);
    return true;
  }

  removeParticipant(gid: number): void {
    if (!this.participants.delete(gid)) return;
    this.set({ order: this.state.order.filter(other => other !== gid) });
  }

  clearParticipants(): void {
    this.participants.clear();
    this.set({ order: [] });
  }

  /** Puts a gid into the speaking list or takes it out; true when that changed it. */
  setSpeaking(gid: number, on: boolean): boolean {
    if (this.speaking.has(gid) === on) return false;
    if (on) this.speaking.add(gid);
    else this.speaking.delete(gid);
    this.notifyMember(gid);
    return true;
  }

  /** Empties the speaking list but for `keep`; true when that changed it. */
  keepOnlySpeaking(keep: number | undefined): boolean {
    const dropped = [...this.speaking].filter(gid => gid !== keep);
    dropped.forEach(gid => this.setSpeaking(gid, false));
    return dropped.length > 0;
  }

  setAudioOn(gid: number, on: boolean): void {
    if (this.audioOn.has(gid) === on) return;
    if (on) this.audioOn.add(gid);
    else this.audioOn.delete(gid);
    this.notifyMember(gid);
  }

  /** The speaking order for the current speaking list; true when the order changed. */
  reorder(beforeChange?: () => void): boolean {
    const next = speakingOrder(this.state.order, this.speaking);
    if (next === this.state.order) return false;
    beforeChange?.();
    this.set({ order: next });
    return true;
  }

  private notifyMember(gid: number): void {
    this.memberListeners.get(gid)?.forEach(listener => listener());
  }
}
