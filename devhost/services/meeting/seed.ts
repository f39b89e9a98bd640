import { DEV_COWORKERS, DEV_USER } from '../../devData';

// Seeded minutes: many of the dev user's own (more than two pages of 100) and some that coworkers
// shared with the dev user, each with text records made on demand from its index.

export const OWN_MINUTES = 250;
export const SHARED_MINUTES = 30;

export type SeedMinutes = {
  minutesId: string;
  meetId: string;
  title: string;
  ownerGid: string;
  sharedWith: readonly string[];
  sourceAudioLength: number;
  gmtCreate: string;
  status: string;
  textCount: number;
};

const SUBJECTS = ['Weekly sync', 'Design review', 'Sprint planning', 'Customer call', 'Retro', 'Launch check', 'Budget', 'Hiring loop'];
const LINES = [
  'Let us start with the open items from last week.',
  'The release candidate is ready for testing.',
  'We agreed to move the review to Thursday.',
  'Marketing needs the final screenshots by Friday.',
  'Any blockers on the server side?',
  'I will send the notes after the call.',
  'The new onboarding flow tested well.',
  'Let us keep the scope as it is.',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** Newest first: entry i was recorded i hours before the seed's fixed start. */
function createdAt(index: number): string {
  const date = new Date(Date.UTC(2026, 11, 24, 9, 0, 0) - index * 3600_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** Lengths that cover the short-recording rule: below a minute, minutes, and over an hour. */
function lengthOf(index: number): number {
  return [45, 75, 59, 60, 1830, 3700][index % 6] + (index % 7);
}

export function seedMinutes(): SeedMinutes[] {
  const own = Array.from({ length: OWN_MINUTES }, (_, i) => ({
    minutesId: `min-${1000 + i}`,
    meetId: `seed-meet-${1000 + i}`,
    title: `${SUBJECTS[i % SUBJECTS.length]} #${OWN_MINUTES - i}`,
    ownerGid: DEV_USER.gid,
    sharedWith: i % 50 === 0 ? [DEV_COWORKERS[0].gid] : [],
    sourceAudioLength: lengthOf(i),
    gmtCreate: createdAt(i),
    status: i % 10 === 3 ? 'PROCESSING' : 'FINISHED',
    textCount: 3 + (i % 9),
  }));
  const shared = Array.from({ length: SHARED_MINUTES }, (_, i) => {
    const owner = DEV_COWORKERS[i % DEV_COWORKERS.length];
    return {
      minutesId: `min-s-${2000 + i}`,
      meetId: `seed-meet-s-${2000 + i}`,
      title: `${owner.userName}: ${SUBJECTS[(i + 3) % SUBJECTS.length]}`,
      ownerGid: owner.gid,
      sharedWith: [DEV_USER.gid],
      sourceAudioLength: lengthOf(i + 2),
      gmtCreate: createdAt(i * 5 + 2),
      status: 'FINISHED',
      textCount: 4 + (i % 5),
    };
  });
  return [...own, ...shared];
}

/** The text pieces of one text record: whole lines split in two or three pieces. */
export function textPieces(minutesIndex: number, line: number): { content: string }[] {
  const text = LINES[(minutesIndex + line) % LINES.length];
  const words = text.split(' ');
  const cut = Math.max(1, Math.floor(words.length / 2));
  return [{ content: `${words.slice(0, cut).join(' ')} ` }, { content: words.slice(cut).join(' ') }];
}
