import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { BackArrow } from './BackArrow';

/** The header's back arrow: one page back (pages that guard leaving hear it as a back action). */
export function StackBack() {
  const navigation = useNavigation();
  return <BackArrow inHeader onPress={() => navigation.goBack()} />;
}
