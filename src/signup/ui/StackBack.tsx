import React from 'react';
import { useGoBack } from '../../shell/useGoBack';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { useSignupA11y } from '../a11y';

/** The header's back arrow: one page back (pages that guard leaving hear it as a back action). */
export function StackBack() {
  const goBack = useGoBack();
  return <HeaderBack label={useSignupA11y().back} onPress={goBack} square={HEADER_SQUARE} iconSize={24} hitSlop={HEADER_SLOP} />;
}

/**
 * The sign-up's 24-point arrow sits in a 50-point square. In the navigator's header, shorter than
 * 50 points, the square is drawn 44 points high and reaches its 50 points by the touch slop.
 */
export const BACK_SQUARE = 50;
const HEADER_SQUARE = 44;
const HEADER_SLOP = { top: 3, bottom: 3, left: 0, right: 6 };
