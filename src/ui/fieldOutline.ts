import type { ViewStyle } from 'react-native';

import { hrTheme } from '@/core/hrTheme';

import { colors } from './theme';

/** The outline every form field draws, from the theme: its border and its (square) corners. */
export function fieldOutline(showsError = false): ViewStyle {
  const theme = hrTheme();
  return {
    borderWidth: theme.inputBorderWidth,
    borderRadius: theme.inputBorderRadius,
    borderColor: showsError ? colors.brandRed : colors.lightGrey,
  };
}
