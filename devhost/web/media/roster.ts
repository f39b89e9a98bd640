// What the simulated video views draw: per uid the member's name and whether its video comes
// through, and the local user's uid. The frame's engine writes it; the views read it.

export type RosterEntry = { name?: string; video: boolean };

type Snapshot = { local?: { uid: number; name?: string }; remotes: ReadonlyMap<number, RosterEntry> };

let snapshot: Snapshot = { remotes: new Map() };
const listeners = new Set<() => void>();

function publish(next: Snapshot): void {
  snapshot = next;
  listeners.forEach(listener => listener());
}

export const roster = {
  get: (): Snapshot => snapshot,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setLocal(local: { uid: number; name?: string } | undefined): void {
    publish({ ...snapshot, local });
  },
  setRemote(uid: number, entry: RosterEntry): void {
    const old = snapshot.remotes.get(uid);
    if (old && old.name === entry.name && old.video === entry.video) return;
    const remotes = new Map(snapshot.remotes);
    remotes.set(uid, entry);
    publish({ ...snapshot, remotes });
  },
  /** Many at once (a channel joined with its members): one copy and one notice, not one per member. */
  setRemotes(entries: readonly (readonly [number, RosterEntry])[]): void {
    if (entries.length === 0) return;
    const remotes = new Map(snapshot.remotes);
    for (const [uid, entry] of entries) remotes.set(uid, entry);
    publish({ ...snapshot, remotes });
  },
  removeRemote(uid: number): void {
    if (!snapshot.remotes.has(uid)) return;
    const remotes = new Map(snapshot.remotes);
    remotes.delete(uid);
    publish({ ...snapshot, remotes });
  },
  clear(): void {
    publish({ remotes: new Map() });
  },
};
