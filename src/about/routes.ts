/*
 * Types the About routes; neither takes parameters, so a name is enough to navigate.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type AboutStackParams = {
  AboutScreen: undefined;
  SetServerAddressScreen: undefined;
};

export type AboutScreenProps<Route extends keyof AboutStackParams> = NativeStackScreenProps<AboutStackParams, Route>;
