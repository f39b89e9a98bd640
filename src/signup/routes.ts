/*
 * Names the pages of the sign-up stack, the params each accepts, and the values that steer the
 * flow between them. The types check navigation while compiling; the route array repeats the names
 * at run time, so that isSignupRoute can narrow an arbitrary value.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { InviteData } from './service/registration';

/** The two ways into an organisation. */
export const ENTER_ORG_TYPE = { CREATE: 1, JOINCODE: 2 } as const;
/**
 * Works out to 1 | 2, taken from the object above, so a new entry there widens this type by
 * itself.
 */
export type EnterOrgType = (typeof ENTER_ORG_TYPE)[keyof typeof ENTER_ORG_TYPE];

export const REGISTER = 'register';

/** In registration the navigator's header is shown over `SigninOrgPage`; otherwise the page draws a row of its own. */
export function isRegistering(type: string | undefined): boolean {
  return type === REGISTER;
}

/**
 * Where undefined is part of a union, the page may be opened with no params and has to read them
 * with optional access.
 */
export type SignupStackParams = {
  LoadingPage: undefined;
  WelcomePage: undefined;
  RegisterPage: undefined;
  CheckEmailPage: { email?: string } | undefined;
  CreateAccountPage: undefined;
  SigninOrgPage: { type?: string } | undefined;
  CreateTeamPage: { type?: string; enterOrgType?: number } | undefined;
  SelectCorpPage: undefined;
  InvitePage: undefined;
  InviteResultPage: { data?: InviteData } | undefined;
};

export type SignupRoute = keyof SignupStackParams;

/**
 * The element type rejects a misspelt name but does not notice an absent one. A route added to
 * SignupStackParams must be added here too, or isSignupRoute will answer false for it.
 */
export const SIGNUP_ROUTES: readonly SignupRoute[] = [
  'LoadingPage',
  'WelcomePage',
  'RegisterPage',
  'CheckEmailPage',
  'CreateAccountPage',
  'SigninOrgPage',
  'CreateTeamPage',
  'SelectCorpPage',
  'InvitePage',
  'InviteResultPage',
];

/**
 * The cast is needed because includes on the narrower array type would accept only a SignupRoute,
 * which is what is still being tested.
 */
export function isSignupRoute(name: unknown): name is SignupRoute {
  return typeof name === 'string' && (SIGNUP_ROUTES as readonly string[]).includes(name);
}

export type SignupPageProps<Route extends SignupRoute> = NativeStackScreenProps<SignupStackParams, Route>;
