import type { StackScreenProps } from '@react-navigation/stack';

export type AboutStackParams = {
  AboutScreen: undefined;
  SetServerAddressScreen: undefined;
};

export type AboutScreenProps<Route extends keyof AboutStackParams> = StackScreenProps<AboutStackParams, Route>;
