/*
 * Renders Text under a switched Platform.OS and reads back the flattened style and the break
 * props. The default font belongs to Android alone, and a text's own font wins because its style
 * comes last.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from './Text';

const originalOS = Platform.OS;
// Platform.OS is shared by the whole module, so it is put back even after a failing case.
afterEach(() => {
  Platform.OS = originalOS;
});

test.each([
  ['android', undefined, 'lucida grande'],
  ['android', 'Courier', 'Courier'],
  ['ios', undefined, undefined],
  ['ios', 'Courier', 'Courier'],
] as const)('on %s a text with font %s is drawn in %s, with the simple break strategy', (os, own, expected) => {
  Platform.OS = os;
  render(<Text style={own ? { fontFamily: own, fontSize: 12 } : { fontSize: 12 }}>hello</Text>);
  const text = screen.getByText('hello');
  const style = StyleSheet.flatten(text.props.style);
  expect(style.fontFamily).toBe(expected);
  expect(style.fontSize).toBe(12);
  expect(text.props.textBreakStrategy).toBe('simple');
  expect(text.props.lineBreakStrategyIOS).toBe('standard');
});
