/*
 * Works on the nodes that the model has marked with `deletedAt`, which remain in its map until
 * they are purged. The list hands out bin numbers, and restoring or purging takes those numbers
 * back and resolves them through one shared lookup. That lookup yields either nodes or a refusal,
 * and nothing is changed until every number has been resolved.
 */
import { ok, refuse, type DriveModel, type DriveNode, type Envelope } from './model';

// The recycle bin: what a user has binned, restoring it and deleting it for good.

export function recoveryList(model: DriveModel, userId: string): Envelope {
  // Shows only the user's own nodes. Equal deletion times keep the map's order, as the sort is
  // stable.
  const deleted = [...model.nodes.values()]
    .filter(node => node.deletedAt !== undefined && node.ownerId === userId)
    .sort((a, b) => (b.deletedAt ?? 0) - (a.deletedAt ?? 0))
    .map(node => {
      const updated = new Date(node.updatedAt).toISOString();
      const entry = {
        id: node.binId ?? 0,
        name: node.name,
        type: node.kind,
        path: node.parent,
        origin: node.space === 'public' ? 2 : 1,
        modified_time: updated,
        DeletedAt: new Date(node.deletedAt ?? 0).toISOString(),
      };
      // Folders have no `file_info`; files and online documents do.
      if (node.kind === 'dir') return entry;
      const kind = node.kind === 'cloudDocument' ? 'cloudDocument' : '';
      return { ...entry, file_info: { type: kind, file_extension: node.kind === 'cloudDocument' ? '' : node.extension, UpdatedAt: updated } };
    });
  return ok(deleted, { count: deleted.length });
}

/** The binned nodes of the user named by the bin's numbers in `id` (numbers or their text). */
function binned(model: DriveModel, userId: string, body: Record<string, unknown>): DriveNode[] | Envelope {
  // Text such as "3" becomes 3, while "abc" becomes NaN and refuses the whole request.
  const ids = Array.isArray(body.id) ? body.id.map(id => Number(id)) : [];
  if (ids.length === 0 || ids.some(id => !Number.isInteger(id))) return refuse(3004, 'Incomplete parameters');
  const byBinId = new Map<number, DriveNode>();
  for (const node of model.nodes.values()) {
    if (node.deletedAt !== undefined && node.binId !== undefined && node.ownerId === userId) byBinId.set(node.binId, node);
  }
  const nodes = ids.map(id => byBinId.get(id));
  if (nodes.some(node => node === undefined)) return refuse(3005, 'The current data does not exist');
  // A number sent twice yields its node once.
  return [...new Set(nodes as DriveNode[])];
}

export function restore(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const nodes = binned(model, userId, body);
  // An array means nodes were found; anything else is the refusal to pass on.
  if (!Array.isArray(nodes)) return nodes;
  for (const node of nodes) {
    delete node.deletedAt;
    // The number goes with the mark; binning the node again gives it a new one.
    delete node.binId;
    // Back to the top when the folder that held it is gone.
    if (!model.folderAt(node.space, node.ownerId, node.parent)) node.parent = '/';
  }
  return ok();
}

export function purge(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const nodes = binned(model, userId, body);
  if (!Array.isArray(nodes)) return nodes;
  // Links and reading times that still name the id are left alone, as the model skips ids it
  // cannot find.
  for (const node of nodes) model.nodes.delete(node.id);
  return ok();
}
