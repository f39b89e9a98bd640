import { DEV_TALKIE_SESSIONS } from '../../devData';
import type { TalkieModel } from './model';

// "Product Launch" without a talkie, administered by the dev user; "Design Review" with the
// talkie its administrator Ken Sato started.

export function seedTalkie(model: TalkieModel): void {
  for (const session of DEV_TALKIE_SESSIONS) {
    model.addSession(session.sessionId, session.sessionName, session.admins);
    if (session.runningTalkie) model.startTalkie(session.sessionId, session.admins[0], session.runningTalkie);
  }
}
