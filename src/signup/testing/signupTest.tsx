import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import signup from '../../catalogues/signup';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { installFakeHost, renderWithIntl } from '../../shell/testing/render';
import type { Locale } from '../../catalogues/types';
import { setLogSink } from '../../shell/log';
import { createSignupSession, type SignupSession } from '../session';
import { SignupNavigator } from '../SignupNavigator';
import { installFakeRegistration, type FakeRegistration } from './fakeRegistration';

// Page tests run the real navigator under fake timers, with the fake host and the fake service.

export type SignupWorld = { host: FakeHost; service: FakeRegistration; alert: jest.SpyInstance; logLines: string[]; session: SignupSession };

// The session of the world last set up, which the next start hands to the navigator.
let session: SignupSession = createSignupSession();

/** Lets chains of host answers and service replies settle, and timers due now run. */
export async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 0);
      for (let j = 0; j < 10; j++) await Promise.resolve();
    });
  }
}

export function setUpWorld(): SignupWorld {
  jest.useFakeTimers();
  session = createSignupSession();
  const host = installFakeHost();
  host.respond('loginWithToken', () => ['event-1']);
  const service = installFakeRegistration();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
  const logLines: string[] = [];
  setLogSink((_level, line) => logLines.push(line));
  return { host, service, alert, logLines, session };
}

/**
 * Call at the top of a test file: the world every test of the file starts from, made afresh before
 * each (and then given what `more` adds), with real timers again after each.
 */
export function signupWorld(more?: (world: SignupWorld) => void): SignupWorld {
  // one object for the whole file, its fields those of the test's own world
  const world = {} as SignupWorld;
  beforeEach(() => {
    Object.assign(world, setUpWorld());
    more?.(world);
  });
  afterEach(() => jest.useRealTimers());
  return world;
}

export async function startSignup(locale: Locale = 'en-US'): Promise<void> {
  renderWithIntl(<SignupNavigator session={session} />, { catalogues: signup, locale });
  await flush();
}

/** The host delivers an event; transitions have settled when this returns. */
export async function hostEvent(host: FakeHost, event: unknown): Promise<void> {
  await act(async () => host.emit(event));
  await flush(1000);
}

/** The host names a page. */
export function routeTo(host: FakeHost, pageName: string): Promise<void> {
  return hostEvent(host, { eventName: 'RoutePageName', data: { pageName } });
}

/** Waits out a page transition. */
export async function transition(): Promise<void> {
  await flush(1000);
}

/** Presses the named button of the last alert. */
export async function pressAlertButton(alert: jest.SpyInstance, text: string): Promise<void> {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find(candidate => candidate.text === text);
  if (!button) throw new Error(`the last alert has no button ${text}`);
  await act(async () => button.onPress?.());
  await transition();
}

export function alertTitles(alert: jest.SpyInstance): string[] {
  return alert.mock.calls.map(call => String(call[0]));
}

export function loginCalls(host: FakeHost): unknown[][] {
  return host.callsOf('loginWithToken');
}

export { screen };
