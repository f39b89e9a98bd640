/*
 * Locates the Chromium executable for the end-to-end tests and holds its start flags. A configured
 * path must be executable, or the search ends with an error instead of falling back to PATH.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Finds the system's Chromium (CHROMIUM_PATH, else `chromium` on PATH); browsers are never downloaded.

const NAMES = ['chromium', 'chromium-browser'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    return configured;
  }
  // Empty PATH entries are dropped. Directory order comes before name order: chromium-browser in
  // an earlier directory wins over chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install the `chromium` package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable. Browsers are never downloaded.',
  );
}

/** Quiet, offline-friendly headless flags; playwright adds --headless and, as root, --no-sandbox. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
