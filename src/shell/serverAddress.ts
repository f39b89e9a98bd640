import { askRecord } from './host';
import { type JsonRecord, textField } from './read';
import { log } from './log';

// The host's server-address record, asked for once at start by the mini-apps whose services it
// addresses (About hands it to the host). Requests made before the answer use the built-in
// addresses; services read their base from here at every request.

let given: JsonRecord = {};

/** Asks the host for its record; `hostName` is the entry the mini-app needs, logged when missing. */
export function readServerAddress(hostName: string): Promise<void> {
  return askRecord('getZunoServerAddress').then(answer => {
    const record: JsonRecord = answer ?? {};
    if (textField(record, hostName) === '') log(`no server address for ${hostName}`);
    given = record;
  });
}

/** The base address the host gave for a service (a trailing slash dropped), else the built-in one. */
export function serverBase(hostName: string, builtIn: string): string {
  const base = textField(given, hostName);
  return base === '' ? builtIn : base.replace(/\/+$/, '');
}
