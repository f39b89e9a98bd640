import React from 'react';
import { Alert } from 'react-native';
import { act } from '@testing-library/react-native';
import meeting from '../../catalogues/meeting';
import type { Locale } from '../../catalogues/types';
import { setLogSink } from '../../shell/log';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { installFakeMedia } from '../../shell/testing/fakeMedia';
import { installFakeHost, renderWithIntl } from '../../shell/testing/render';
import { MeetingNavigator } from '../MeetingNavigator';
import type { RoomRun } from '../room/roomRun';
import { installFakeMeetingService, type FakeMeetingService } from './fakeMeetingService';

// Screen tests run the real navigator under fake timers, with the fake host and the fake service.

export type MeetingWorld = { host: FakeHost; service: FakeMeetingService; alert: jest.SpyInstance; logLines: string[] };

export const MINUTES_TOKEN = 'minutes-token-1';

/** Lets chains of host answers and service replies settle, and timers due by then run. */
export async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 0);
      for (let j = 0; j < 10; j++) await Promise.resolve();
    });
  }
}

export function setUpWorld(): MeetingWorld {
  jest.useFakeTimers();
  installFakeMedia();
  const host = installFakeHost({ answers: { getMinutesToken: MINUTES_TOKEN, getLanguage: '{"language":"en"}' } });
  const service = installFakeMeetingService();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
  const logLines: string[] = [];
  setLogSink((_level, line) => logLines.push(line));
  return { host, service, alert, logLines };
}

export async function startMeeting(locale: Locale = 'en-US', run?: RoomRun) {
  const view = renderWithIntl(<MeetingNavigator run={run} />, { catalogues: meeting, locale });
  await flush();
  return view;
}

/** The host delivers an event; transitions have settled when this returns. */
export async function hostEvent(host: FakeHost, event: unknown): Promise<void> {
  await act(async () => host.emit(event));
  await flush(1000);
}

export function routeTo(host: FakeHost, data: Record<string, unknown>): Promise<void> {
  return hostEvent(host, { eventName: 'RoutePageName', data });
}
