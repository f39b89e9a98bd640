/*
 * Checks which accessibility label the spinner ends up with: the locale's word, English when no
 * provider surrounds it, or the caller's own.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import about from '../../catalogues/about';
import { renderWithIntl } from '../testing/render';
import { ActivityIndicator } from './Spinner';

test.each([
  ['en-US', 'Loading'],
  ['ja-JP', '読み込み中'],
  ['zh-TW', '載入中'],
] as const)('an activity indicator is named for screen readers in %s', (locale, name) => {
  renderWithIntl(<ActivityIndicator />, { catalogues: about, locale });
  expect(screen.getByLabelText(name)).toBeTruthy();
});

test('a caller may name it, and outside a localisation context it reads English', () => {
  render(<ActivityIndicator />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // Rendering again points `screen` at the newest tree, so the last query cannot match the first
  // spinner.
  render(<ActivityIndicator accessibilityLabel="Signing in" />);
  expect(screen.getByLabelText('Signing in')).toBeTruthy();
});
