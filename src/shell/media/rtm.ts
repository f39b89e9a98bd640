// The real-time messaging client of a meeting run: channel attributes and channel messages.

export type RtmAttribute = {
  key: string;
  value: string;
  /**
   * Optional on attributes that are read; the update type below has no field for either the time
   * or the user.
   */
  lastUpdateTs?: number;
  lastUpdateUserId?: string;
};

export type RtmAttributeUpdate = { key: string; value: string };
export type RtmAttributeOptions = { enableNotificationToChannelMembers: boolean };
export type RtmMessage = { text: string };

/**
 * Maps each event name to its listener's signature, so addListener can check a listener against
 * the name it is given.
 */
export type RtmEvents = {
  ChannelAttributesUpdated: (attributes: readonly RtmAttribute[]) => void;
  ChannelMessageReceived: (message: RtmMessage, memberId: string) => void;
};

export type RtmClient = {
  loginV2(userId: string, token: string): Promise<void>;
  joinChannel(channel: string): Promise<void>;
  getChannelAttributes(channel: string): Promise<readonly RtmAttribute[]>;
  addOrUpdateChannelAttributes(
    channel: string,
    attributes: readonly RtmAttributeUpdate[],
    options: RtmAttributeOptions,
  ): Promise<void>;
  sendMessage(channel: string, message: RtmMessage): Promise<void>;
  addListener<E extends keyof RtmEvents>(event: E, listener: RtmEvents[E]): () => void;
};

/**
 * createInstance may reject: the kit installed by voiceDevice.ts answers every call that way, so a
 * caller must be ready for having no client.
 */
export type RtmClientFactory = {
  createInstance(appId: string): Promise<RtmClient>;
};
