import { DEV_COWORKERS, DEV_USER } from '../../devData';

// The registration service's dev world at start: the signed-in dev account in three organisations
// (its own current one first in no particular order of the list), and one more organisation it can
// join by code.

export type SeedOrganisation = {
  teamId: number;
  teamName: string;
  orgCode: string;
  members: readonly string[];
};

export const SEED_ORGANISATIONS: readonly SeedOrganisation[] = [
  { teamId: 13, teamName: 'Design Guild', orgCode: 'DSGN13', members: [DEV_USER.email, 'lin.wei@zuno.dev'] },
  { teamId: 21, teamName: 'open source club', orgCode: 'OSC021', members: [DEV_USER.email] },
  {
    teamId: 3,
    teamName: DEV_USER.organisation,
    orgCode: 'ZUNO03',
    members: [DEV_USER.email, ...DEV_COWORKERS.map(coworker => coworker.email)],
  },
  { teamId: 42, teamName: 'Blue Sky Labs', orgCode: 'BLUE42', members: ['ana.ruiz@zuno.dev'] },
];

/** The dev account's organisation when the host signs it in. */
export const SEED_CURRENT_TEAM = 3;

/**
 * A registration verified outside the mini-app, as the host's "ZunoEmailVerifyAfter" presets of the
 * host page hand it over: its token works for naming the account and for the organisation steps.
 */
export const SEED_VERIFIED_REGISTRATION = {
  token: 'dev-registration-token',
  email: 'verified.user@zuno.dev',
  name: 'Verified User',
} as const;
