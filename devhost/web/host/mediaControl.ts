/*
 * Offers the media network as plain async methods, each turned into one HTTP request. Reads go
 * through call and return the parsed answer; changes go through post, which drops it.
 */
import type { MediaBot, MediaNetworkApi } from '../../services/media/api';
import { MEDIA_CONTROL_PATH, type BotAction } from '../../services/media/protocol';

// `devHost.media`: the dev services' media network, over its control endpoints.

async function call<T>(path: string, body?: Record<string, unknown>): Promise<T> {
  // The presence of a body decides the method: POST with one, GET without.
  const response = await fetch(`${MEDIA_CONTROL_PATH}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // Parsed before the status is checked, because a failed request also explains itself in JSON; an
  // answer that is not JSON rejects here.
  const answer: unknown = await response.json();
  if (!response.ok) {
    // An answer of { error: 'no channel' } rejects with "no channel"; any other shape is quoted
    // whole.
    const reason = typeof answer === 'object' && answer !== null && 'error' in answer ? String(answer.error) : JSON.stringify(answer);
    throw new Error(reason);
  }
  return answer as T;
}

const post = (path: string, body: Record<string, unknown>) => call<unknown>(path, body).then(() => undefined);

export const mediaNetwork: MediaNetworkApi = {
  channels: membersShown => call(membersShown === undefined ? '/channels' : `/channels?members=${membersShown}`),
  messages: channel => call(`/messages?channel=${encodeURIComponent(channel)}`),
  // Sends nothing itself: it fixes channel, uid and name, and each method of the returned bot
  // posts its action with them.
  bot(channel, uid, name): MediaBot {
    const act = (action: BotAction, extra: Record<string, unknown> = {}) => post('/bot', { channel, uid, name, action, ...extra });
    return {
      join: () => act('join'),
      leave: () => act('leave'),
      speak: (volume, ms) => act('speak', { volume, ms }),
      audio: on => act('audio', { on }),
      video: on => act('video', { on }),
      send: text => act('send', { text }),
      setAttribute: (key, value) => act('setAttribute', { key, value }),
    };
  },
  bots: uids => call(uids === undefined ? '/bots' : `/bots?uids=${uids.join(',')}`),
  speak: (channel, uid, volume, ms) => post('/speak', { channel, uid, volume, ms }),
  ban: (channel, uid) => post('/ban', { channel, uid }),
  unban: (channel, uid) => post('/unban', { channel, uid }),
  network: (uid, state) => post('/network', { uid, state }),
  account: (uid, account) => post('/account', { uid, account }),
};
