import type { HostValue, SdkOperation } from '../shell/host/contract';
import type { RunSecrets } from './plan';

// Well-formed host answers, with the run's own credentials. Records are given as records; the kit
// hands each one over as JSON text or as the record, drawn step by step (`inAnswerForm`).

export function goodHostAnswer(op: SdkOperation, secrets: RunSecrets): HostValue {
  switch (op) {
    case 'getLanguage':
      return { language: 'en' };
    case 'getZunoServerAddress':
      return {};
    case 'getBuildVersion':
      return { versionName: '3.8.0', build: '2026122301' };
    case 'getIdentifyToken':
      return secrets.identityToken;
    case 'getJWTToken':
      return secrets.jwtToken;
    case 'getMinutesToken':
      return secrets.minutesToken;
    case 'tabbarHeight':
      return 49;
    case 'getUserInfo':
      return { gid: '10001', userId: 'u-10001', userName: 'Mika Tanaka', avatar: '' };
    case 'getSessionInfo':
      return { sessionId: 's-201', sessionName: 'Product Launch', talkieId: '' };
    case 'getChannelInfo':
      return { sessionId: 'c-401', title: 'Release Notes', description: 'Weekly', avatar: '' };
    case 'getMeetingHost':
      return { appId: 'fz-app', host: 'https://meet.example' };
    case 'isDebug':
      return true;
    case 'openEmail':
      return 0;
    case 'requestOverlayPermission':
      return true;
    default:
      return undefined;
  }
}
