import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The smallest React Native app, the yardstick the mini-app bundles are measured against.
function Bare() {
  return (
    <View>
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('ZunoApp', () => Bare);
