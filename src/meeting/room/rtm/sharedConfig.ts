import { log } from '../../../shell/log';
import type { RtmAttribute, RtmClient, RtmClientFactory } from '../../../shell/media';
import { SHARED_KEYS, type SharedKeyName } from './sharedKeys';

// Room-wide settings as attributes of the meeting's messaging channel: any room may set a key and
// every room follows it. One connection per run; a second start hands back the first client, and
// a start that failed may be tried again from the step that failed.

export type RtmTokenRecord = { appId: string; token: string; userId: string };

export type ConfigEntry = { value: unknown; lastUpdateTs?: number; lastUpdateUserId?: string };

export type ConfigCallback = (value: unknown) => void;

export type ConfigHandle = {
  set(value: unknown): void;
  get(): unknown;
  onChange(callback: ConfigCallback): void;
  clear(callback: ConfigCallback): void;
};

export type WsInitResult = { status?: 'succ'; client: RtmClient };

function jsonText(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}

function parseValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createSharedConfig(factory: () => RtmClientFactory) {
  let client: RtmClient | undefined;
  let starting: Promise<WsInitResult> | undefined;
  /** How far a start got: a retry does not log in twice or listen twice. */
  let loggedIn = false;
  let listening = false;
  let started = false;
  let channel = '';
  /** This run's messaging user, who a value set by the room itself comes back from. */
  let self: string | undefined;
  const cache = new Map<string, ConfigEntry>();
  const callbacks = new Map<string, ConfigCallback[]>();

  function apply(attributes: Readonly<Record<string, RtmAttribute>>): void {
    log('CONF -- global config fetch ', attributes);
    const changed: string[] = [];
    for (const [key, attribute] of Object.entries(attributes)) {
      const cached = cache.get(key);
      // the same value set by someone else is news too: whether a room takes it depends on who
      if (cached && attribute.value === jsonText(cached.value) && attribute.lastUpdateUserId === cached.lastUpdateUserId) continue;
      cache.set(key, { value: parseValue(attribute.value), lastUpdateTs: attribute.lastUpdateTs, lastUpdateUserId: attribute.lastUpdateUserId });
      changed.push(key);
    }
    for (const key of changed) {
      for (const callback of [...(callbacks.get(key) ?? [])]) {
        const value = cache.get(key)?.value;
        log('do update config', value);
        try {
          callback(value);
        } catch (error) {
          log('config callback failed', error);
        }
      }
    }
  }

  /** Of a change notice only the first attribute is applied: the one the change is about. */
  function applyFirst(list: readonly RtmAttribute[]): void {
    const first = list[0];
    apply(first ? { [first.key]: first } : {});
  }

  /** Entering applies every key present: a recording and a shared screen both show at once. */
  function applyAll(list: readonly RtmAttribute[]): void {
    const byKey: Record<string, RtmAttribute> = {};
    // the first of a key the list names twice wins, as it would on its own
    for (const attribute of list) if (!Object.hasOwn(byKey, attribute.key)) byKey[attribute.key] = attribute;
    apply(byKey);
  }

  async function start(meetingId: string, token: RtmTokenRecord): Promise<WsInitResult> {
    channel = meetingId;
    self = token.userId;
    const made = client ?? (await factory().createInstance(token.appId));
    client = made;
    if (!loggedIn) await made.loginV2(token.userId, token.token);
    loggedIn = true;
    await made.joinChannel(meetingId);
    log('init message recive list ... ');
    if (!listening) {
      listening = true;
      made.addListener('ChannelAttributesUpdated', list => {
        log('ChannelAttributesUpdated', list);
        applyFirst(list);
      });
      made.addListener('ChannelMessageReceived', message => {
        log('recv msg:', message);
      });
    }
    const list = await made.getChannelAttributes(meetingId);
    log('channel attributes', list);
    applyAll(list);
    log('end update config');
    started = true;
    return { status: 'succ', client: made };
  }

  return {
    /** Starts the connection once per run; a failed step ends the start, logged, and a later call tries again. */
    wsInit(meetingId: string, token: RtmTokenRecord): Promise<WsInitResult> {
      if (started && client) return Promise.resolve({ client });
      if (starting) return starting;
      const attempt = start(meetingId, token);
      starting = attempt;
      attempt.catch(error => {
        log('messaging connection failed', error);
        if (starting === attempt) starting = undefined;
      });
      return attempt;
    },
    /** Whether the connection is up: the values found at start have been applied. */
    started: (): boolean => started,
    /** The run's messaging user, once a start was tried: a room entered later knows its own values by it. */
    self: (): string | undefined => self,
    CONF(key: string): ConfigHandle {
      return {
        set(value) {
          if (!client) {
            log('CONF error ... no client', key);
            return;
          }
          // the same value from someone else (a value the room did not take) is set again as ours
          const cached = cache.get(key);
          const ours = cached?.lastUpdateUserId === undefined || cached.lastUpdateUserId === self;
          if (ours && jsonText(value) === jsonText(cached?.value)) {
            log('CONF  same value ... ', key);
            return;
          }
          client
            .addOrUpdateChannelAttributes(channel, [{ key, value: JSON.stringify(value) }], { enableNotificationToChannelMembers: true })
            .catch(error => log('CONF set failed', key, error));
        },
        get: () => cache.get(key)?.value,
        onChange(callback) {
          log('set config callback');
          const list = callbacks.get(key);
          if (list) list.push(callback);
          else {
            callbacks.set(key, [callback]);
            log('set config callback success');
          }
        },
        clear(callback) {
          const list = callbacks.get(key);
          if (!list) return;
          const at = list.indexOf(callback);
          if (at >= 0) list.splice(at, 1);
        },
      };
    },
    /** What the cache holds for a key, with who set it and when. */
    entry: (key: string): ConfigEntry | undefined => cache.get(key),
  };
}

/** The handle and the last setter of a shared setting, by its name in the table. */
export function sharedKey(config: SharedConfig, name: SharedKeyName) {
  const { key } = SHARED_KEYS[name];
  return { handle: config.CONF(key), setter: (): string | undefined => config.entry(key)?.lastUpdateUserId };
}

export type SharedConfig = ReturnType<typeof createSharedConfig>;
