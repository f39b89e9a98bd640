/*
 * Holds the web settings against the release ones, with expected addresses built on the origin
 * that settings.ts falls back to when there is no global location.
 */
import { settings as release } from '../../src/shell/settings';
import { settings } from './settings';

// The web build's settings keep the release shape and point every service at the page's origin.

const origin = 'http://127.0.0.1';
/**
 * Sorted on both sides, because toEqual compares arrays in order and the key order carries no
 * meaning.
 */
const keys = Object.values(release.hostNames).sort();

test('both server records have the five host names of the release as keys', () => {
  expect(Object.keys(settings.productionServers).sort()).toEqual(keys);
  expect(Object.keys(settings.testServers).sort()).toEqual(keys);
});

test('the test record sends every service to the shared test server', () => {
  // A set folds equal addresses into one, so a single differing service would leave two members
  // and fail.
  expect(new Set(Object.values(settings.testServers))).toEqual(new Set([`${origin}/test`]));
});

test('the production record gives five different addresses, the services their own base address', () => {
  const values = Object.values(settings.productionServers);
  // Two hosts sharing an address would give 4.
  expect(new Set(values).size).toBe(5);
  expect(settings.productionServers[release.hostNames.registration]).toBe(`${origin}/svc/registration`);
  expect(settings.productionServers[release.hostNames.api]).toBe(`${origin}/svc/talkie`);
});

test('built-in service addresses are the dev services; everything else stays as released', () => {
  expect(settings.driveBase).toBe(`${origin}/svc/drive`);
  // Unlike the other bases, this one ends in a slash.
  expect(settings.meetingBase).toBe(`${origin}/svc/meeting/`);
  expect(settings.registrationBase).toBe(`${origin}/svc/registration`);
  expect(settings.apiOrigin).toBe(`${origin}/svc/talkie`);
  expect(settings.copyright).toBe(release.copyright);
  expect(Object.keys(settings).sort()).toEqual(Object.keys(release).sort());
});
