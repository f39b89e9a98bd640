/*
 * Trades a token for a signed-in user id with one GET request. A refused code and a thrown error
 * both come back as `signedIn: false`, so callers need no catch.
 */
import { log } from '../../shell/log';
import { recordOf, textField } from '../../shell/read';
import { driveRequest, failureText, isSignInOk } from './client';
import { PREFIX_LOGIN } from './endpoints';

export type SignInResult = { signedIn: true; userId: string } | { signedIn: false };

/**
 * The id sits two levels down: `user_id` within the `data` record of the answer's own `data`.
 */
function userIdOf(data: unknown): string {
  return textField(recordOf(recordOf(data).data), 'user_id');
}

/** Exchanges the host's identity token for the drive session; the token travels percent-encoded. */
export async function signIn(token: string): Promise<SignInResult> {
  try {
    const answer = await driveRequest('GET', `${PREFIX_LOGIN}?identifyToken=${encodeURIComponent(token)}`, {
      headers: { Authorization: token },
    });
    if (isSignInOk(answer.code)) return { signedIn: true, userId: userIdOf(answer.data) };
    return { signedIn: false };
  } catch (error) {
    log('auth error:', failureText(error));
    return { signedIn: false };
  }
}
