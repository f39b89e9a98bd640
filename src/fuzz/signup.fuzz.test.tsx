/**
 * @jest-environment ./src/fuzz/fuzzEnvironment.ts
 */
import fc from 'fast-check';
import { envelopeArb, jsonValueArb } from './arbitraries';
import { fuzzTest } from './fuzzKit';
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

fuzzTest({ name: 'signup', load: () => jest.requireActual('../signup'), events, goodAnswer: goodHostAnswer, replies });
