/*
 * Sets a screen's header from inside the screen, with the label from the shared accessibility
 * names and the press going to closeMiniApp.
 */
import React, { useLayoutEffect } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCommonA11y } from '../shell/a11y';
import { closeMiniApp } from '../shell/host';
import { HeaderBack } from '../shell/ui/HeaderBack';
import type { ChannelStackParams } from './routes';

/** The untitled, shadowless header whose back arrow dismisses the mini-app. */
export function useClosingHeader<Route extends keyof ChannelStackParams>(
  navigation: NativeStackNavigationProp<ChannelStackParams, Route>,
) {
  const names = useCommonA11y();
  // A layout effect sets the options before paint, so the stack's default header does not flash
  // first; names.back is a dependency so that a changed label reaches the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerLeft: () => <HeaderBack label={names.back} onPress={closeMiniApp} />,
    });
  }, [navigation, names.back]);
}
