import { settings as release, type Settings } from '../../src/shell/settings';
import { settingsAt } from '../web/settings';

// Where a release bundle's requests go: the release build's service addresses are carried to the
// dev services at `origin`, the same services the dev host's build addresses. Every pair comes
// from the two settings: each base address, and the host's server-address records.

function pairs(from: Settings, to: Settings): [string, string][] {
  const bases = (['driveBase', 'meetingBase', 'registrationBase', 'apiOrigin', 'websiteBase'] as const).map((key): [string, string] => [from[key], to[key]]);
  const records = (['productionServers', 'testServers'] as const).flatMap(key =>
    Object.entries(from[key]).flatMap(([name, address]): [string, string][] => {
      const dev = to[key][name];
      return dev === undefined ? [] : [[address, dev]];
    }),
  );
  // the longest address first, so that a base with a path wins over its bare host
  return [...bases, ...records].sort((x, y) => y[0].length - x[0].length);
}

const trimmed = (address: string) => address.replace(/\/+$/, '');

/** The dev address of an address a release bundle asks for, or undefined when no dev service stands for it. */
export function devRoute(origin: string): (url: string) => string | undefined {
  const table = pairs(release, settingsAt(origin)).map(([a, b]) => [trimmed(a), trimmed(b)] as const);
  return url => {
    if (url.startsWith(`${origin}/`)) return url;
    const found = table.find(([a]) => url === a || url.startsWith(`${a}/`) || url.startsWith(`${a}?`));
    return found ? found[1] + url.slice(found[0].length) : undefined;
  };
}
