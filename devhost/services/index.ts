import { createDriveService } from './drive';
import { createMeetingService } from './meeting';
import { createRegistrationService } from './registration';
import { createTalkieService } from './talkie';
import type { DevService } from './types';

// Every dev service the server mounts; a mini-app that calls a service adds its module here.

export function createServices(): DevService[] {
  return [createRegistrationService(), createDriveService(), createMeetingService(), createTalkieService()];
}
