import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fieldTheme } from './fieldTheme';

type AppTheme = Theme & {
  /** Text fields: an outline border with square corners. */
  inputBorderWidth: number;
  inputBorderRadius: number;
};

// Built once, on first use: the light theme with the app's primary colour.
let theme: AppTheme | undefined;

export function hrTheme(): AppTheme {
  theme ??= Object.assign(fieldTheme, {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary: '#771F11' },
  });
  return theme;
}
