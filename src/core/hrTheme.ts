import { DefaultTheme, type Theme } from '@react-navigation/native';

// Built once, on first use: the light theme with the app's primary colour.
let theme: (Theme & { inputBorderRadius: number; floatingLabelGap: number }) | undefined;

export function hrTheme() {
  theme ??= {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary: '#771F11' },
    // Text fields: outlined with square corners, 4 px gap around a floating label.
    inputBorderRadius: 0,
    floatingLabelGap: 4,
  };
  return theme;
}
