import { RtmEngine, type RtmChannelAttribute, type RtmChannelMember, type RtmMessage as SdkMessage } from './rtmSdk';
import { log } from '../../log';
import type {
  RtmAttribute,
  RtmAttributeOptions,
  RtmAttributeUpdate,
  RtmClient,
  RtmClientFactory,
  RtmEvents,
  RtmMessage,
} from '../rtm';

// The messaging client on agora-react-native-rtm 1.5.x, the line that has channel attributes:
// the product's other clients share "record" and "RTCRemoteDesktop" through them.

function attribute(raw: RtmChannelAttribute): RtmAttribute {
  return {
    key: String(raw.key ?? ''),
    value: String(raw.value ?? ''),
    ...(typeof raw.lastUpdateTs === 'number' ? { lastUpdateTs: raw.lastUpdateTs } : {}),
    ...(typeof raw.lastUpdateUserId === 'string' ? { lastUpdateUserId: raw.lastUpdateUserId } : {}),
  };
}

function attributes(raw: readonly RtmChannelAttribute[] | null | undefined): RtmAttribute[] {
  return Array.isArray(raw) ? raw.filter(item => item && typeof item === 'object').map(attribute) : [];
}

/** Runs a listener so that one that throws does not break the SDK's event delivery. */
function guarded<A extends unknown[]>(event: string, run: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      run(...args);
    } catch (error) {
      log('rtm listener failed', event, String(error));
    }
  };
}

// The SDK's own removeListener calls an emitter method React Native no longer has; the
// subscription it hands back removes cleanly, also on the native side.
function unsubscriber(subscription: { remove(): void }): () => void {
  return () => subscription.remove();
}

class AgoraRtmClient implements RtmClient {
  constructor(private readonly sdk: RtmEngine) {}

  loginV2 = (userId: string, token: string) => this.sdk.loginV2(userId, token);
  joinChannel = (channel: string) => this.sdk.joinChannel(channel);

  getChannelAttributes = async (channel: string): Promise<readonly RtmAttribute[]> =>
    attributes(await this.sdk.getChannelAttributes(channel));

  addOrUpdateChannelAttributes = (
    channel: string,
    updates: readonly RtmAttributeUpdate[],
    { enableNotificationToChannelMembers }: RtmAttributeOptions,
  ) =>
    this.sdk.addOrUpdateChannelAttributes(
      channel,
      updates.map(({ key, value }) => ({ key, value })),
      { enableNotificationToChannelMembers },
    );

  sendMessage = (channel: string, { text }: RtmMessage) =>
    this.sdk.sendMessage(channel, { text }, { enableOfflineMessaging: false, enableHistoricalMessaging: false });

  addListener = <E extends keyof RtmEvents>(event: E, listener: RtmEvents[E]): (() => void) => {
    if (event === 'ChannelAttributesUpdated') {
      const take = listener as RtmEvents['ChannelAttributesUpdated'];
      const sdkListener = guarded(event, (list: RtmChannelAttribute[]) => take(attributes(list)));
      return unsubscriber(this.sdk.addListener('ChannelAttributesUpdated', sdkListener));
    }
    const take = listener as RtmEvents['ChannelMessageReceived'];
    const sdkListener = guarded(event, (message: SdkMessage, member: RtmChannelMember) =>
      take({ text: String(message?.text ?? '') }, String(member?.userId ?? '')),
    );
    return unsubscriber(this.sdk.addListener('ChannelMessageReceived', sdkListener));
  };
}

/** Messaging clients on the device's Agora RTM SDK. */
export const agoraRtmFactory: RtmClientFactory = {
  createInstance: async (appId: string): Promise<RtmClient> => {
    const sdk = new RtmEngine();
    await sdk.createInstance(appId);
    return new AgoraRtmClient(sdk);
  },
};
