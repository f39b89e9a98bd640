/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import signupTexts from '../catalogues/signup';
import { FIXED_TEXTS } from '../signup/fixedTexts';
import { GetErrMsg } from '../signup/public';
import { envelopeArb, jsonValueArb, type ServiceReply } from './arbitraries';
import { fuzzTest, type Step } from './fuzzKit';
import { goodHostAnswer } from './hostAnswers';

// Faked at module level, before fuzzTest is handed load, so timers the mini-app sets are jest's
// and not real ones.
jest.useFakeTimers();

const PAGES = ['LoadingPage', 'WelcomePage', 'RegisterPage', 'CheckEmailPage', 'CreateAccountPage', 'SigninOrgPage', 'CreateTeamPage', 'SelectCorpPage', 'InvitePage', 'InviteResultPage'];
/**
 * Known page names and arbitrary strings both occur, and the key itself may be absent.
 */
const route = fc.record({ pageName: fc.oneof(fc.constantFrom(...PAGES), fc.string()) }, { requiredKeys: [] });
const verified = fc.record({ status: fc.oneof(fc.constantFrom(0, 1, 2, 3), jsonValueArb), token: fc.string(), loginKey: fc.string() }, { requiredKeys: [] });
/**
 * Both kinds of event carry their data either as a record or as the JSON text of one.
 */
const events = fc.oneof(
  fc.record({ eventName: fc.constant('RoutePageName'), data: fc.oneof(route, route.map(value => JSON.stringify(value))) }),
  fc.record({ eventName: fc.constant('ZunoEmailVerifyAfter'), data: fc.oneof(verified, verified.map(value => JSON.stringify(value))) }),
);
/**
 * Up to four teams; teamId is a number from 0 to 30 or a string, so ids can repeat within a list.
 */
const teams = fc.array(fc.record({ teamId: fc.oneof(fc.nat(30), fc.string()), teamName: fc.string(), isCurrent: fc.boolean() }, { requiredKeys: [] }), { maxLength: 4 });
const payload = fc.oneof(jsonValueArb, fc.record({ token: fc.string(), status: fc.nat(4), loginKey: fc.string(), teamList: teams, info: fc.record({ corpId: fc.nat(), reloginKey: fc.string() }) }, { requiredKeys: [] }));
/**
 * Success envelopes are given the payload; the A011 ones are built without it.
 */
const replies = fc.oneof(envelopeArb({ errCode: '0000' }, 'data', payload), envelopeArb({ errCode: 'A011', errMsg: 'wrong code' }, 'data'));

/** The codes of the registration service's message table, each shown by its message. */
const CODES = 'A000 A001 A002 A005 A009 A011 A012 A013 A014 A015 A031 A032 A033 A034 A035 A038 B001 B003 B004 B006 B007 B008 B009 C002'.split(' ');
const REFUSED = ['A000', 'A011', 'A032', 'B003', 'X999'];

const ok = (fields: Record<string, unknown>): ServiceReply => ({ kind: 'json', body: { errCode: '0000', ...fields } });

/** The registration service's good answers by endpoint; one in five refuses. */
function fittingReply(url: string, _body: string, variant: number): ServiceReply {
  if (variant % 5 === 4) return { kind: 'json', body: { errCode: REFUSED[variant % REFUSED.length], errMsg: 'refused' } };
  const path = url.split('?')[0] ?? '';
  if (path.endsWith('/get_start')) return ok({ token: `fz-reg-start-${variant}` });
  if (path.endsWith('/check_code')) return ok({ status: variant % 4, loginKey: `fz-reg-login-${variant}` });
  if (path.endsWith('/team_init')) return ok({ info: { corpId: 300 + variant, reloginKey: `fz-reg-relogin-${variant}` } });
  if (path.endsWith('/get_token')) return ok({ token: `fz-reg-token-${variant}`, userInfo: { account: 'mika.tanaka@zuno.dev' } });
  if (path.endsWith('/get_other_team_list')) {
    return ok({ teamList: [{ teamId: 1, teamName: 'Zuno Dev Team', isCurrent: true }, { teamId: 2, teamName: 'Design Guild', isCurrent: false }, { teamId: 3, teamName: 'Field Ops', isCurrent: false }] });
  }
  if (path.endsWith('/email_invite')) return ok({ data: { successEmailList: [{ email: 'sora@example.com', code: '0000' }], failedEmailList: [{ email: 'ken@example.com', code: 'C004' }] } });
  return ok({ loginKey: `fz-reg-login-${variant}` });
}

/** The host names a page, or tells of an address verified outside, the world answers for a while, and the user types. */
const opening = fc
  .tuple(
    fc.oneof(
      fc.constantFrom(...PAGES).map(pageName => ({ eventName: 'RoutePageName', data: { pageName } })),
      fc.constantFrom(0, 2).map(status => ({ eventName: 'ZunoEmailVerifyAfter', data: { status, token: 'fz-reg-verified', loginKey: '' } })),
    ),
    fc.nat(20),
    // what a user types into the page's first field: an address, a name, a code
    fc.constantFrom('mika.tanaka@zuno.dev', 'Fault Studio', '482913', 'BLUE42'),
  )
  .map(([event, variant, text]): Step[] => [
    { kind: 'event', event },
    { kind: 'time', ms: 600 },
    // the identity token, then the registration token, then the page's own request
    { kind: 'settle', variant },
    { kind: 'settle', variant },
    { kind: 'settle', variant },
    { kind: 'type', pick: 0, text },
  ]);

fuzzTest({
  name: 'signup',
  load: () => jest.requireActual('../signup'),
  events,
  goodAnswer: goodHostAnswer,
  replies,
  fittingReply,
  opening,
  // signing in waits for the host to take over, which it never does here
  handsOver: ['loginWithToken'],
  alerts: { catalogues: signupTexts, design: [...Object.values(FIXED_TEXTS), GetErrMsg(''), ...CODES.map(GetErrMsg)] },
  throttled: { paths: ['/api/register/team_init', '/api/register/join_org', '/api/client/create_team', '/get_login_key'], windowMs: 500 },
});
