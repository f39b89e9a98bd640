import { flag, isRecord } from '../shell/read';
import type { DriveRouteName } from './routes';

// What the drive lays around the screen on top: the host's tab bar and the floating create button.
// Decided here, by the screen on top alone, and applied once by the navigator whenever the stack
// changes: the home alone shows the tab bar; the create button floats where a new document has a
// place (the home, my space and public space, a folder list).

export type Chrome = { hideTabbar: boolean; createButton: boolean };

const HOME: Chrome = { hideTabbar: false, createButton: true };
const WITH_BUTTON: Chrome = { hideTabbar: true, createButton: true };
const BARE: Chrome = { hideTabbar: true, createButton: false };

const CHROME: Readonly<Record<DriveRouteName, Chrome | ((params: unknown) => Chrome)>> = {
  DriveDoc: HOME,
  MySpace: WITH_BUTTON,
  PublicSpace: WITH_BUTTON,
  ShareSpace: BARE,
  Favourates: BARE,
  Recovery: BARE,
  // the folder list offers a new document; the move-to picker does not
  AllFolderList: params => (isRecord(params) && flag(params.moveMode) ? BARE : WITH_BUTTON),
  Collaborators: BARE,
  ShareLinkConfig: BARE,
  DriveDownload: BARE,
};

function isDriveRoute(name: string): name is DriveRouteName {
  return Object.hasOwn(CHROME, name);
}

/** The chrome of the screen on top, by its route and parameters; a route the drive does not know shows none. */
export function chromeOf(route: string, params: unknown): Chrome {
  if (!isDriveRoute(route)) return BARE;
  const chrome = CHROME[route];
  return typeof chrome === 'function' ? chrome(params) : chrome;
}
