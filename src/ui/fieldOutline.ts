import type { ViewStyle } from 'react-native';

import { fieldTheme } from '@/core/fieldTheme';

import { colors } from './theme';

/** The outline every form field draws, from the theme: its border and its (square) corners. */
export function fieldOutline(showsError = false): ViewStyle {
  return {
    borderWidth: fieldTheme.inputBorderWidth,
    borderRadius: fieldTheme.inputBorderRadius,
    borderColor: showsError ? colors.brandRed : colors.lightGrey,
  };
}
