/*
 * Checks chromeOf row by row against three looks written out here, so a changed constant in
 * chrome.ts fails the test.
 */
import { chromeOf, type Chrome } from './chrome';

const home: Chrome = { hideTabbar: false, createButton: true };
const withButton: Chrome = { hideTabbar: true, createButton: true };
const bare: Chrome = { hideTabbar: true, createButton: false };

// For a folder list, moveMode decides, and missing parameters count as off. 'constructor' is a
// name objects inherit: without the own-key check it would be found in the table and return
// something that is no chrome.
test.each<[string, unknown, Chrome]>([
  ['DriveDoc', undefined, home],
  ['MySpace', undefined, withButton],
  ['MySpace', { folder: { id: 'd1', type: 'dir', name: 'Docs' } }, withButton],
  ['PublicSpace', undefined, withButton],
  ['ShareSpace', undefined, bare],
  ['Favourates', undefined, bare],
  ['Recovery', undefined, bare],
  ['AllFolderList', { space: 'my', path: '/', moveMode: false }, withButton],
  ['AllFolderList', { space: 'shared', path: '/', moveMode: false }, withButton],
  ['AllFolderList', { space: 'my', path: '/', moveMode: true, moveItem: { id: 'f1' } }, bare],
  ['AllFolderList', undefined, withButton],
  ['Collaborators', { collaborators: [], add: true }, bare],
  ['ShareLinkConfig', { element: { id: 'f1' } }, bare],
  ['DriveDownload', undefined, bare],
  ['Elsewhere', undefined, bare],
  ['constructor', undefined, bare],
])('%s with %j', (route, params, chrome) => {
  expect(chromeOf(route, params)).toEqual(chrome);
});
