/*
 * Answers five requests on the sharing of a drive node: reading its members and share type,
 * setting the type, and adding, changing or removing members. Each handler first resolves the node
 * through shareTarget and hands a refusal straight back; the four that change something then go on
 * only for the node's owner. The state lives in the model's `members` and `shareTypes` maps, keyed
 * by node id, and in the node's `ownerId`, which a handover rewrites together with the member
 * list.
 */
import { DEV_DEPARTMENTS, DEV_GROUPS } from '../../devData';
import { ok, refuse, text, userIdOf, type DriveModel, type DriveNode, type Envelope, type Member } from './model';

// Sharing of a file or folder: its members with their powers, and who may open its link.

function shareTarget(model: DriveModel, userId: string, body: Record<string, unknown>): DriveNode | Envelope {
  const node = model.nodes.get(text(body.fid_ps));
  // A node the user cannot see gets the same answer as one that is not there, so the reply does
  // not tell the two apart.
  if (!model.live(node) || !model.canSee(userId, node)) return refuse(3005, 'The current data does not exist');
  return node;
}

function memberRecord(model: DriveModel, member: Member) {
  const base = { type: member.type, pid: member.pid, power: member.power };
  if (member.type === 2) return { ...base, zuno_session: { name: DEV_GROUPS.find(g => g.sessionId === member.pid)?.sessionName ?? member.pid } };
  if (member.type === 3) return { ...base, zuno_dep: { deptName: DEV_DEPARTMENTS.find(d => d.deptId === member.pid)?.deptName ?? member.pid } };
  return { ...base, zuno_userinfo: { name: model.personName(member.pid) } };
}

export function selShare(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const node = shareTarget(model, userId, body);
  // Only a node has `kind`; without it the value is shareTarget's refusal.
  if (!('kind' in node)) return node;
  const val = { share_type: model.shareTypes.get(node.id) ?? 0, owner_userinfo: { name: model.personName(node.ownerId) } };
  return ok((model.members.get(node.id) ?? []).map(member => memberRecord(model, member)), { val });
}

export function setShareType(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const node = shareTarget(model, userId, body);
  if (!('kind' in node)) return node;
  if (node.ownerId !== userId) return refuse(403, 'Unauthorized access');
  const type = Number(body.share_type);
  // A missing or non-numeric share_type becomes NaN, which is not in the list and is refused; the
  // text "2" passes as 2.
  if (![0, 1, 2, 3, 4].includes(type)) return refuse(3004, 'Incomplete parameters');
  model.shareTypes.set(node.id, type);
  return ok();
}

export function addShare(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const node = shareTarget(model, userId, body);
  if (!('kind' in node)) return node;
  if (node.ownerId !== userId) return refuse(403, 'Unauthorized access');
  const members = model.members.get(node.id) ?? [];
  const incoming = Array.isArray(body.member_list) ? (body.member_list as Record<string, unknown>[]) : [];
  for (const entry of incoming) {
    const type = Number(entry.type);
    // The host's member chooser names people by their account number; the drive by user id.
    const pid = type === 1 ? userIdOf(text(entry.pid)) : text(entry.pid);
    // An unusable entry is skipped, not refused, so the rest of the list still takes effect.
    if (![1, 2, 3].includes(type) || pid === '' || pid === node.ownerId) continue;
    // Anything but 2 becomes 1, so a requested 3 is stored as 1 and ownership cannot be given away
    // here.
    const power = Number(entry.power) === 2 ? 2 : 1;
    const existing = members.find(member => member.type === type && member.pid === pid);
    if (existing?.power === 3) continue;
    if (existing) existing.power = power;
    else members.push({ type: type as Member['type'], pid, power });
  }
  // Needed for a node without a list so far: `members` is then a fresh array the map does not hold
  // yet.
  model.members.set(node.id, members);
  return ok();
}

export function editShare(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const node = shareTarget(model, userId, body);
  if (!('kind' in node)) return node;
  if (node.ownerId !== userId) return refuse(403, 'Unauthorized access');
  const member = (model.members.get(node.id) ?? []).find(m => m.type === Number(body.type) && m.pid === text(body.pid));
  if (!member) return refuse(3005, 'The current data does not exist');
  if (member.power === 3) return refuse(403, 'Unauthorized access');
  const power = Number(body.power);
  if (power === 3 && member.type === 1) {
    // Handing over ownership: the old owner stays as an editor.
    const members = (model.members.get(node.id) ?? []).filter(m => m !== member);
    // Has to come before `ownerId` changes, while that still names the old owner. With owner A and
    // member B, handing over to B leaves A in the list with power 2 and B as owner, no longer
    // listed.
    members.push({ type: 1, pid: node.ownerId, power: 2 });
    model.members.set(node.id, members);
    node.ownerId = member.pid;
    return ok();
  }
  // A power of 3 for a group or department lands here too and becomes 1.
  member.power = power === 2 ? 2 : 1;
  return ok();
}

export function delShare(model: DriveModel, userId: string, body: Record<string, unknown>): Envelope {
  const node = shareTarget(model, userId, body);
  if (!('kind' in node)) return node;
  if (node.ownerId !== userId) return refuse(403, 'Unauthorized access');
  const members = model.members.get(node.id) ?? [];
  const member = members.find(m => m.type === Number(body.type) && m.pid === text(body.pid));
  if (!member) return refuse(3005, 'The current data does not exist');
  if (member.power === 3) return refuse(403, 'Unauthorized access');
  model.members.set(node.id, members.filter(m => m !== member));
  return ok();
}
