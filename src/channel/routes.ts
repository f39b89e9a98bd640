/*
 * Ties each screen name of the channel stack to the parameters it takes, so screen props are
 * checked against that map.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type ChannelStackParams = {
  LoadingScreen: undefined;
  SplashScreen: undefined;
  CreateScreen: { sessionId?: string } | undefined;
};

export type ChannelScreenProps<Route extends keyof ChannelStackParams> = NativeStackScreenProps<ChannelStackParams, Route>;
