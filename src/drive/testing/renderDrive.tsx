/*
 * Builds a drive scene for tests in two steps: a setup step installs the fakes and creates a
 * store, then a show step renders the drive over that same store. The entry builders make rows to
 * pass in as the recent and quick-access answers or to put into other fake replies. Setup has to
 * come first, because showing needs the store it returns and emits its event through its host.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import drive from '../../catalogues/drive';
import type { Locale } from '../../catalogues/types';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { advance, installFakeHost, renderWithIntl, settle } from '../../shell/testing/render';
import { DriveContent } from '../DriveRoot';
import * as api from '../service/endpoints';
import { createDriveStore, type DriveStore } from '../store/store';
import type { ObjectEntry, RefEntry } from '../service/types';
import { installFakeDrive, type FakeDrive } from './fakeDrive';

// The drive as its entry shows it, over a fake host and a fake drive service that answer the
// sign-in and the home's lists.

export const USER_ID = 'u-1';
/**
 * Default answer to the host's getIdentifyToken; a test passes another token through setUpDrive.
 */
export const TOKEN = 'token-1';

/**
 * The reference and the file it points to have separate ids: refFile('7', 'a') gives ID 'r-7' but
 * file_info.id '7'. Since extra is spread last and shallowly, passing file_info replaces the whole
 * nested record, id and name included.
 */
export function refFile(id: string, name: string, extra: Partial<RefEntry> = {}): RefEntry {
  return {
    ID: `r-${id}`,
    type: 1,
    origin: 1,
    file_info: { id, name, type: 'file', file_extension: 'pdf', path: '/' },
    UpdatedAt: '2026-12-01T10:00:00Z',
    is_collection: 1,
    is_qulick_access: 1,
    belonger_user_info: { name: 'Mika Tanaka' },
    belonger_user_info_id: USER_ID,
    ...extra,
  };
}

export function objectFile(id: string, name: string, extra: Partial<ObjectEntry> = {}): ObjectEntry {
  return {
    id,
    type: 'file',
    name,
    path: '/',
    file_extension: 'pdf',
    UpdatedAt: '2026-12-01T10:00:00Z',
    modified_time: '2026-12-01T10:00:00Z',
    is_collection: 1,
    is_qulick_access: 1,
    belonger_user_info: { id: USER_ID, name: 'Mika Tanaka' },
    ...extra,
  };
}

export function objectDir(id: string, name: string, path = '/'): ObjectEntry {
  return { id, type: 'dir', name, path, UpdatedAt: '2026-12-01T10:00:00Z', modified_time: '2026-12-01T10:00:00Z' };
}

export type DriveSetup = { host: FakeHost; service: FakeDrive; store: DriveStore };

/**
 * The login reply carries a numeric code and nests its data twice, while the list replies use the
 * string code '0000'; the two shapes are not interchangeable. The three space lists start with no
 * objects.
 */
export function setUpDrive({ recent = [], quick = [], token = TOKEN }: { recent?: RefEntry[]; quick?: RefEntry[]; token?: string } = {}): DriveSetup {
  const host = installFakeHost({ answers: { getIdentifyToken: token, tabbarHeight: 49 } });
  const service = installFakeDrive()
    .on('GET', api.PREFIX_LOGIN, { code: 0, data: { data: { user_id: USER_ID } } })
    .on('POST', api.PREFIX_RECENT, { code: '0000', data: recent })
    .on('POST', api.PREFIX_QUICK_ACCESS, { code: '0000', data: quick })
    .on('POST', api.READ_TIME_ADD, { code: '0000' })
    .on('GET', api.PREFIX_MY_SPACE, { code: '0000', data: { objects: [] } })
    .on('GET', api.PREFIX_PUBLICK_SPACE, { code: '0000', data: { objects: [] } })
    .on('GET', api.PREFIX_SHARE_LIST, { code: '0000', data: { objects: [] } });
  return { host, service, store: createDriveStore() };
}

/**
 * With event set to false the drive is rendered and settled but gets no 'Drive' event, so a test
 * can emit its own.
 */
export async function showDrive(setup: DriveSetup, { locale = 'en-US' as Locale, event = true } = {}) {
  const view = renderWithIntl(
    <DriveContent store={setup.store} />,
    { catalogues: drive, locale },
  );
  await settle();
  if (event) {
    // Emitting inside act lets the state updates it causes be applied before the test goes on.
    await act(async () => setup.host.emit({ eventName: 'Drive', data: {} }));
    await advance(600);
  }
  return view;
}
