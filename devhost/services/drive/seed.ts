/*
 * Fills an empty model through its seeding helpers, which skip the checks of the endpoints, so the
 * data here must itself respect parents, names and limits. Nodes come first, because shares,
 * links, reading times and the recycle bin refer to the ids that adding them returns. Times are
 * computed from a fixed start instead of the clock, apart from those that links receive from the
 * model.
 */
import { DEV_COWORKERS, DEV_DEPARTMENTS, DEV_GROUPS, DEV_USER } from '../../devData';
import type { DriveModel, DriveNode, Space } from './model';

// What the dev drive starts with: something real on every screen, two big folders for trying
// long lists, files of every kind, and items of other people for the refused cases.

export const BIG_FOLDER = 'Scans 10000';
export const BIG_FOLDER_SIZE = 10_000;
export const MEDIUM_FOLDER = 'Scans 100';
export const MEDIUM_FOLDER_SIZE = 100;

const ME = DEV_USER.userId;
/**
 * Taken by position, so the order of the coworker list decides who owns what, and the list needs
 * at least five people.
 */
const [KEN, LIN, ANA, TOM, YUI] = DEV_COWORKERS.map(person => person.userId);

const MB = 1024 * 1024;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so 10 stands for November.
 */
const START = Date.UTC(2026, 10, 2, 9, 30, 0);

export function seedDrive(model: DriveModel): void {
  let step = 0;
  // Each call moves on by a third of a day, eight hours, and wraps after 50 steps: step 49 lies 16
  // days and 8 hours after the start, step 50 is back at the start.
  const at = () => START + (step++ % 50) * (DAY / 3);
  const add = (node: Omit<DriveNode, 'id' | 'updatedAt' | 'extension'>) => model.add({ ...node, updatedAt: at() });
  const mine = (name: string, kind: DriveNode['kind'], parent = '/') => add({ kind, name, space: 'my', parent, ownerId: ME });

  // My space
  const docs = mine('Docs', 'dir');
  // The folder's name is also the path its scans are filed under further down, so both use the
  // same constant.
  mine(BIG_FOLDER, 'dir');
  mine(MEDIUM_FOLDER, 'dir');
  const projects = mine('Projects', 'dir');
  mine('Photos', 'dir');
  const budget = mine('Budget 2027.xlsx', 'file');
  const plan = mine('Launch plan.docx', 'file');
  const deck = mine('Kick-off.pptx', 'file');
  // `deck` is the object stored in the model, so setting the size here is enough. Files without
  // one get a size worked out from their name.
  deck.size = 4 * MB + 123_456;
  const notes = mine('Meeting notes', 'cloudDocument');
  mine('Contract.pdf', 'file').size = 3 * MB;
  mine('Logo.png', 'file');
  mine('Assets.zip', 'file').size = 6 * MB;
  mine('Demo.mp4', 'file').size = 12 * MB + 345;
  mine('Readme', 'file');
  const spec = mine('Product brief', 'cloudDocument', '/Docs');
  mine('Q4 report.pdf', 'file', '/Docs');
  mine('Minutes 2026-12.docx', 'file', '/Docs');
  // Only Alpha receives any content below; the other five show what an empty folder looks like.
  for (const name of ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta']) mine(name, 'dir', '/Projects');
  mine('Overview.pdf', 'file', '/Projects');
  mine('Timeline', 'cloudDocument', '/Projects/Alpha');
  mine('Team offsite.jpg', 'file', '/Photos');
  for (let i = 1; i <= BIG_FOLDER_SIZE; i++) {
    // Goes to the model directly, which leaves the step counter alone, so the times of later nodes
    // do not depend on the folder's size. Scans lie one minute apart, and padding to five digits
    // makes "00002" sort before "10000" as text.
    model.add({ kind: 'file', name: `Scan ${String(i).padStart(5, '0')}.pdf`, space: 'my', parent: `/${BIG_FOLDER}`, ownerId: ME, updatedAt: START + i * 60_000 });
  }
  for (let i = 1; i <= MEDIUM_FOLDER_SIZE; i++) {
    model.add({ kind: 'file', name: `Scan ${String(i).padStart(3, '0')}.pdf`, space: 'my', parent: `/${MEDIUM_FOLDER}`, ownerId: ME, updatedAt: START + i * 60_000 });
  }

  // Public space: the team's, mostly other people's
  const handbook = add({ kind: 'dir', name: 'Handbook', space: 'public', parent: '/', ownerId: KEN });
  add({ kind: 'dir', name: 'Templates', space: 'public', parent: '/', ownerId: LIN });
  add({ kind: 'dir', name: 'Brand', space: 'public', parent: '/', ownerId: ME });
  const policy = add({ kind: 'file', name: 'Travel policy.pdf', space: 'public', parent: '/', ownerId: KEN });
  add({ kind: 'cloudDocument', name: 'Team directory', space: 'public', parent: '/', ownerId: ANA });
  add({ kind: 'file', name: 'Holiday calendar.xlsx', space: 'public', parent: '/', ownerId: ME });
  add({ kind: 'file', name: 'Onboarding.pdf', space: 'public', parent: '/Handbook', ownerId: KEN });
  add({ kind: 'file', name: 'Letterhead.docx', space: 'public', parent: '/Templates', ownerId: LIN });

  // Shared with the dev user by coworkers
  const launch = add({ kind: 'dir', name: 'Launch campaign', space: 'my', parent: '/', ownerId: TOM });
  add({ kind: 'file', name: 'Press release.docx', space: 'my', parent: '/Launch campaign', ownerId: TOM });
  add({ kind: 'cloudDocument', name: 'Launch checklist', space: 'my', parent: '/Launch campaign', ownerId: TOM });
  add({ kind: 'dir', name: 'Visuals', space: 'my', parent: '/Launch campaign', ownerId: TOM });
  const roadmap = add({ kind: 'cloudDocument', name: 'Roadmap 2027', space: 'my', parent: '/', ownerId: YUI });
  const research = add({ kind: 'file', name: 'User research.pdf', space: 'my', parent: '/', ownerId: LIN });
  // Power 2 lets the dev user rename the folder and what is in it, whereas the two shares below,
  // with power 1, only let them look.
  model.share(launch.id, [{ type: 1, pid: ME, power: 2 }, { type: 1, pid: KEN, power: 1 }], 1);
  model.share(roadmap.id, [{ type: 1, pid: ME, power: 1 }], 3);
  model.share(research.id, [{ type: 1, pid: ME, power: 1 }], 0);

  // The dev user's own sharing: five members on the budget, two on the launch plan
  model.share(
    budget.id,
    [
      { type: 1, pid: KEN, power: 2 },
      { type: 1, pid: LIN, power: 1 },
      { type: 2, pid: DEV_GROUPS[0].sessionId, power: 1 },
      { type: 3, pid: DEV_DEPARTMENTS[0].deptId, power: 1 },
      { type: 1, pid: ANA, power: 1 },
    ],
    2,
  );
  // The launch plan lists its owner too, locked as owner, and members of all three kinds.
  model.share(
    plan.id,
    [
      { type: 1, pid: ME, power: 3 },
      { type: 1, pid: KEN, power: 2 },
      { type: 1, pid: TOM, power: 1 },
      { type: 2, pid: DEV_GROUPS[1].sessionId, power: 1 },
      { type: 3, pid: DEV_DEPARTMENTS[1].deptId, power: 2 },
    ],
    1,
  );

  // Favourites, quick access (one short of its limit) and reading times
  model.link('favourite', ME, budget.id);
  model.link('favourite', ME, handbook.id);
  model.link('quick', ME, docs.id);
  model.link('quick', ME, notes.id);
  model.link('quick', ME, handbook.id);
  model.link('quick', ME, deck.id);
  model.link('quick', ME, launch.id);
  // Each node was read a day earlier than the one before it: the budget at day 40, the last of the
  // eight at day 33. The recent list therefore keeps this order.
  [budget, plan, deck, notes, spec, policy, roadmap, research].forEach((node, index) => model.read(ME, node.id, START + 40 * DAY - index * DAY));
  model.link('favourite', ME, projects.id);

  // Favourites in all three spaces: a shared folder and a shared online document too
  model.link('favourite', ME, launch.id);
  model.link('favourite', ME, roadmap.id);
  model.link('favourite', ME, notes.id);

  // The recycle bin: files of every kind and folders, most recently deleted first
  const binned: Array<[string, DriveNode['kind'], Space]> = [
    ['Old draft.docx', 'file', 'my'],
    ['Archive 2025', 'dir', 'my'],
    ['Budget 2025.xlsx', 'file', 'my'],
    ['Brainstorm', 'cloudDocument', 'my'],
    ['Screenshot 01.png', 'file', 'my'],
    ['Screenshot 02.png', 'file', 'my'],
    ['Pitch v1.pptx', 'file', 'my'],
    ['Invoices 2024.zip', 'file', 'my'],
    ['Scratch', 'dir', 'my'],
    ['Signed NDA.pdf', 'file', 'my'],
    ['Interview notes', 'cloudDocument', 'my'],
    ['Poster draft.psd', 'file', 'public'],
    ['Event photos', 'dir', 'public'],
    ['Recording.mp4', 'file', 'my'],
  ];
  binned.forEach(([name, kind, space], index) => {
    const node = add({ kind, name, space, parent: '/', ownerId: ME });
    // Deletion times rise by a day per entry, from day 30 to day 43 for the 14 entries, so the
    // recycle bin lists the last one, "Recording.mp4", first. They lie after every `updatedAt` set
    // above.
    model.bin(node, START + (30 + index) * DAY);
  });
}
