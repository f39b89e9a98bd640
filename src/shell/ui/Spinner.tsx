import { useContext } from 'react';
import { ActivityIndicator as NativeActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { IntlContext } from 'react-intl';
import type { Locale } from '../../catalogues/types';
import { COMMON_A11Y } from '../a11y';

/**
 * The activity indicator, named ("Loading") for screen readers unless the caller names it; outside a
 * localisation context (none of the screens) it reads English rather than failing.
 */
export function ActivityIndicator({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  const asked = (useContext(IntlContext)?.locale ?? 'en-US') as Locale;
  const names = COMMON_A11Y[asked] ?? COMMON_A11Y['en-US'];
  return <NativeActivityIndicator accessibilityLabel={accessibilityLabel ?? names.loading} {...props} />;
}
