/*
 * Picks one fixed reply per host operation through a single switch, with no state or randomness,
 * so the same operation and secrets give the same answer. Records go out as JSON strings, while
 * tokens, the height, the flags and the email result go out bare, so a caller parses only the
 * records.
 */
import type { HostValue, SdkOperation } from '../shell/host/contract';
import type { RunSecrets } from './fuzzKit';

// Well-formed host answers (JSON text, as the phone sends records), with the run's own credentials.

export function goodHostAnswer(op: SdkOperation, secrets: RunSecrets): HostValue {
  switch (op) {
    case 'getLanguage':
      return JSON.stringify({ language: 'en' });
    case 'getZunoServerAddress':
      return JSON.stringify({});
    case 'getBuildVersion':
      return JSON.stringify({ versionName: '3.8.0', build: '2026122301' });
    case 'getIdentifyToken':
      return secrets.identityToken;
    case 'getJWTToken':
      return secrets.jwtToken;
    case 'getMinutesToken':
      return secrets.minutesToken;
    case 'tabbarHeight':
      return 49;
    case 'getUserInfo':
      return JSON.stringify({ gid: '10001', userId: 'u-10001', userName: 'Mika Tanaka', avatar: '' });
    case 'getSessionInfo':
      return JSON.stringify({ sessionId: 's-201', sessionName: 'Product Launch', talkieId: '' });
    case 'getChannelInfo':
      return JSON.stringify({ sessionId: 'c-401', title: 'Release Notes', description: 'Weekly', avatar: '' });
    case 'getMeetingHost':
      return JSON.stringify({ appId: 'fz-app', host: 'https://meet.example' });
    case 'isDebug':
      return true;
    case 'openEmail':
      return 0;
    case 'requestOverlayPermission':
      return true;
    default:
      // An operation without a case gets undefined rather than an exception, so one newly added to
      // SdkOperation falls through here silently.
      return undefined;
  }
}
