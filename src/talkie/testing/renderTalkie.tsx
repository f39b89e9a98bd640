import React from 'react';
import { act } from '@testing-library/react-native';
import talkie from '../../catalogues/talkie';
import type { Locale } from '../../catalogues/types';
import type { RtcEventName, RtcEvents } from '../../shell/media/rtc';
import { installFakeMedia, type FakeMedia } from '../../shell/testing/fakeMedia';
import { installFakeHost, renderWithIntl, settle } from '../../shell/testing/render';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { TalkieSession } from '../session/session';
import { TalkieScreen } from '../TalkieScreen';
import { installFakeTalkie, ok, type FakeAnswer, type FakeTalkie, type TalkiePath } from './fakeTalkie';

// A talkie screen on the fake host, fake media and the fake talkie service, with the people of a
// small team behind getUserInfo.

export const ME = { gid: '10001', chsName: '', userName: 'Mika Tanaka', avatar: '' };
export const PEOPLE: Record<string, { gid: string; chsName: string; userName: string; avatar: string }> = {
  '10002': { gid: '10002', chsName: '佐藤 健', userName: 'Ken Sato', avatar: '' },
  '10003': { gid: '10003', chsName: '', userName: 'Lin Wei', avatar: 'https://pics.example/lin.png' },
  '10004': { gid: '10004', chsName: '', userName: 'Ana Ruiz', avatar: '' },
};

export type TalkieWorld = ReturnType<typeof renderWithIntl> & {
  host: FakeHost;
  media: FakeMedia;
  service: FakeTalkie;
  session: TalkieSession;
  /** Raises an engine event inside act() and lets what follows settle. */
  emit<E extends RtcEventName>(event: E, ...args: Parameters<RtcEvents[E]>): Promise<void>;
  /** Joins the channel as the user, as the engine reports it. */
  join(): Promise<void>;
};

export type TalkieOptions = {
  session?: { sessionId?: string; talkieId?: string; sessionName?: string };
  admins?: string[];
  locale?: Locale;
  /** Leaves getUserInfo of other members unanswered until the test answers it. */
  holdUserInfo?: boolean;
  /** Service answers in place before the screen asks. */
  answers?: Partial<Record<TalkiePath, FakeAnswer>>;
  /** What the engine's createDataStreamWithConfig answers (below 0 fails). */
  dataStreamId?: number;
  /** The engine is made only once this settles (a slow engine start). */
  engineGate?: Promise<void>;
  /** Engine calls that the engine refuses (they reject after being recorded). */
  refuse?: readonly EngineMethod[];
  /** What the run-time permission request answers. */
  grant?: boolean;
};

type EngineMethod =
  | 'enableAudio'
  | 'setAudioProfile'
  | 'setDefaultAudioRoutetoSpeakerphone'
  | 'enableAudioVolumeIndication'
  | 'createDataStreamWithConfig'
  | 'muteLocalAudioStream'
  | 'setEnableSpeakerphone';

export async function renderTalkie({ session: info = {}, admins = [], locale, holdUserInfo = false, answers = {}, dataStreamId = 1, engineGate, refuse = [], grant = true }: TalkieOptions = {}): Promise<TalkieWorld> {
  const host = installFakeHost();
  host.answer('getJWTToken', 'jwt-10001');
  host.answer('getSessionInfo', JSON.stringify({ sessionId: 's-201', sessionName: 'Product Launch', talkieId: '', ...info }));
  host.respond('getUserInfo', ([uid]) => {
    if (uid === '0') return [JSON.stringify(ME)];
    if (holdUserInfo) return undefined;
    const person = PEOPLE[String(uid)];
    return [JSON.stringify(person ?? {})];
  });
  const media = installFakeMedia();
  media.grant = grant;
  const create = media.rtc.createWithConfig;
  media.rtc.createWithConfig = async config => {
    await engineGate;
    const engine = (await create(config)) as ReturnType<FakeMedia['engine']>;
    engine.dataStreamId = dataStreamId;
    for (const method of refuse) {
      const run = engine[method] as (...args: unknown[]) => Promise<unknown>;
      (engine as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => run(...args).then(() => Promise.reject(new Error('refused')));
    }
    return engine;
  };
  const service = installFakeTalkie().on('/info', ok({ admins }));
  for (const [path, answer] of Object.entries(answers)) service.on(path as TalkiePath, answer);
  const session = new TalkieSession();
  const view = renderWithIntl(<TalkieScreen session={session} />, { catalogues: talkie, locale });
  await settle();
  await settle();
  const emit = async <E extends RtcEventName>(event: E, ...args: Parameters<RtcEvents[E]>) => {
    await act(async () => {
      media.engine().emit(event, ...args);
    });
    await settle();
  };
  return { ...view, host, media, service, session, emit, join: () => emit('JoinChannelSuccess', 't-900', 10001) };
}
