/*
 * Takes the section of native modules through a full round: two bundles' requests are split by
 * platform, rendered as a table, parsed back and compared with new requests. The split lists are
 * shared by the tests and not changed by them. The last test works on a contract file in a
 * temporary folder, so the real document is not touched.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { bundleModules, HEADING, listedModules, renderSection, unlisted, writeSection } from './moduleList';

// The host contract's list of native modules: what the boot writes, it reads back, and a module
// a bundle asks for beyond the list is named.

const lists = [bundleModules('talkie.ios', 'ios', ['ZunoSDK', 'AgoraRtcNg', 'IntentAndroid', 'ZunoSDK']), bundleModules('about.android', 'android', ['LinkingManager', 'PlatformConstants'])];

it('splits what the phone links from what the bundle takes null for on its platform', () => {
  // ZunoSDK was asked for twice and comes back once, since the names are made unique and sorted
  // before the split.
  expect(lists[0]).toEqual({ bundle: 'talkie.ios', links: ['AgoraRtcNg', 'ZunoSDK'], takesNull: ['IntentAndroid'] });
  expect(lists[1]).toEqual({ bundle: 'about.android', links: ['PlatformConstants'], takesNull: ['LinkingManager'] });
});

it('reads back every module the section lists, either column, and names those it does not', () => {
  const listed = listedModules(`# Contract\n\n${renderSection(lists)}\n## Later\n\n| \`about.android\` | \`Stray\` | - |\n`);
  expect(listed.get('talkie.ios')).toEqual(new Set(['AgoraRtcNg', 'ZunoSDK', 'IntentAndroid']));
  // Stray counts as unlisted although a row names it: that row stands under the next heading,
  // where reading stops.
  expect(unlisted(listed, 'about.android', ['PlatformConstants', 'LinkingManager', 'Stray', 'RNCClipboard'])).toEqual(['RNCClipboard', 'Stray']);
  // A bundle with no row has nothing listed, so whatever it asks for is named.
  expect(unlisted(listed, 'drive.ios', ['ZunoSDK'])).toEqual(['ZunoSDK']);
});

it('writes the section in place of the old one and keeps the sections after it', () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'contract-')), 'host-contract.md');
  fs.writeFileSync(file, `# Contract\n\nIntro.\n\n${HEADING}\n\nold table\n\n## After\n\nKept.\n`);
  writeSection(lists, file);
  const written = fs.readFileSync(file, 'utf8');
  expect(written).not.toContain('old table');
  expect(written).toContain('Intro.');
  expect(written).toContain('## After\n\nKept.');
  expect(listedModules(written).get('about.android')).toEqual(new Set(['PlatformConstants', 'LinkingManager']));
  fs.rmSync(path.dirname(file), { recursive: true, force: true });
});
