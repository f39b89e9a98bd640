import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { useSignupA11y } from '../a11y';

/** The header's back arrow: one page back (pages that guard leaving hear it as a back action). */
export function StackBack() {
  const navigation = useNavigation();
  return <HeaderBack label={useSignupA11y().back} onPress={() => navigation.goBack()} square={BACK_SQUARE} iconSize={24} />;
}

/** The sign-up's 24-point arrow sits in a 50-point square. */
export const BACK_SQUARE = 50;
