import { settings as release, type Settings } from '../../src/shell/settings';

// The build settings of the web dev host: every service on the dev services of the page's own
// origin. The production records point at each service's own base address; the test records all
// at the shared test server, so a switch shows in the request log.

export type { ServerAddressRecord, Settings } from '../../src/shell/settings';

const pageOrigin = (globalThis as { location?: Location }).location?.origin ?? 'http://127.0.0.1';

const { hostNames } = release;

/** The settings of a build whose dev services answer at `origin`. */
export function settingsAt(origin: string): Settings {
  const service = (name: string) => `${origin}/svc/${name}`;
  const testServer = `${origin}/test`;
  return {
    ...release,
    productionServers: {
      [hostNames.website]: `${origin}/site`,
      [hostNames.console]: `${origin}/console`,
      [hostNames.registration]: service('registration'),
      [hostNames.api]: service('talkie'),
      [hostNames.openPlatform]: `${origin}/open`,
    },
    testServers: {
      [hostNames.website]: testServer,
      [hostNames.console]: testServer,
      [hostNames.registration]: testServer,
      [hostNames.api]: testServer,
      [hostNames.openPlatform]: testServer,
    },
    driveBase: service('drive'),
    meetingBase: `${service('meeting')}/`,
    registrationBase: service('registration'),
    apiOrigin: service('talkie'),
    websiteBase: `${origin}/site`,
  };
}

export const settings: Settings = settingsAt(pageOrigin);
