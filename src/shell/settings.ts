// Settings of the build: service addresses, the product's web addresses and fixed wording.
// Screens read them from here; the dev host builds with its own values of the same shape.

export type ServerAddressRecord = Readonly<Record<string, string>>;

export type Settings = {
  /** Default host names of the services, the keys of the host's server-address record. */
  hostNames: {
    website: string;
    console: string;
    registration: string;
    api: string;
    openPlatform: string;
  };
  /** Base addresses (scheme and host) that About hands to the host. */
  productionServers: ServerAddressRecord;
  testServers: ServerAddressRecord;
  /** Built-in base addresses of the services, used until the host says otherwise. */
  driveBase: string;
  meetingBase: string;
  registrationBase: string;
  apiOrigin: string;
  /** The product's web site: its terms page, and the contact address of unknown errors. */
  websiteBase: string;
  /** The product's mail domain, for sample addresses. */
  mailDomain: string;
  copyright: string;
};

const hostNames: Settings['hostNames'] = {
  website: 'www.zuno.team',
  console: 'console.zuno.team',
  registration: 'reg.zuno.team',
  api: 'api.zuno.team',
  openPlatform: 'open.zuno.team',
};

const TEST_API = 'https://api-test.zuno.team';

export const settings: Settings = {
  hostNames,
  productionServers: {
    [hostNames.website]: 'https://www.zuno.team',
    [hostNames.console]: 'http://console.zuno.team',
    [hostNames.registration]: 'https://reg.zuno.team',
    [hostNames.api]: 'https://api.zuno.team',
    [hostNames.openPlatform]: 'https://open.zuno.team',
  },
  testServers: {
    [hostNames.website]: TEST_API,
    [hostNames.console]: TEST_API,
    [hostNames.registration]: TEST_API,
    [hostNames.api]: TEST_API,
    [hostNames.openPlatform]: TEST_API,
  },
  driveBase: 'https://drive.zuno.team',
  meetingBase: 'https://meet.zuno.team/',
  registrationBase: 'https://reg.zuno.team',
  apiOrigin: 'https://api.zuno.team',
  websiteBase: 'https://www.zuno.team',
  mailDomain: 'zuno.team',
  copyright: 'Copyright © 2026 Zuno Inc. All rights reserved.',
};
