/*
 * Extends the shared palette for the sign-up pages; keys listed after the spread win.
 */
import { colors } from '../../shell/ui/theme';

export const signupColors = {
  ...colors,
  primaryLight: '#9ec5ff',
  secondaryFill: '#eef3fb',
  secondaryText: '#5d6f8c',
  fieldBorder: '#d0d3d9',
  error: colors.danger,
  art: '#e8f1ff',
  artDeep: '#d3e4fd',
};

export const PAGE_MARGIN = 24;
