import type { DriveMessageId } from '../catalogues/drive';

// What the drive's screens, lists, rules and store all speak of: the three spaces, the kinds of
// file list, and the lists that load again when asked by name.

export type Space = 'my' | 'public' | 'shared';

/** The home's recent list, a space's folder file list, the favourites, and the folder list of every entry. */
export type ListKind = 'recent' | 'folder' | 'favourites' | 'allFolder';

/** The lists of entries: the file lists, and the home's quick access. */
export type ItemList = ListKind | 'quickAccess';

export type ListPlace = { kind: ListKind; space: Space };

/** Lists that load again when asked by name: the home's lists, and the favourites and folder lists. */
export type Reload = 'home' | 'favourites';

/** A space's title, as its header shows it. */
export const SPACE_TITLE_IDS: Record<Space, DriveMessageId> = { my: 'my.space', public: 'public.upper', shared: 'shared' };

/** The space of a reference's `origin`: 2 public, 3 shared, anything else my space. */
export function spaceOfOrigin(origin: unknown): Space {
  if (origin === 2) return 'public';
  if (origin === 3) return 'shared';
  return 'my';
}
