import type { StackScreenProps } from '@react-navigation/stack';

export type ChannelStackParams = {
  LoadingScreen: undefined;
  SplashScreen: undefined;
  CreateScreen: { sessionId?: string } | undefined;
};

export type ChannelScreenProps<Route extends keyof ChannelStackParams> = StackScreenProps<ChannelStackParams, Route>;
