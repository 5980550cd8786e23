import { Platform, StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { textFont } from './theme';

// Arabic, its supplements and presentation forms.
const arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

function holdsArabic(children: TextProps['children']): boolean {
  if (typeof children === 'string') return arabicLetters.test(children);
  if (Array.isArray(children)) return children.some((child) => holdsArabic(child));
  return false;
}

/**
 * Text in the app's faces. Neither Latin family has Arabic letters, and a
 * phone draws missing letters in a system face at regular weight, so text
 * holding Arabic names the Arabic family of its style's weight. The web keeps
 * React Native's own Text: its font faces carry the Arabic face per letter.
 */
function PhoneText({ style, children, ...rest }: TextProps) {
  const family = holdsArabic(children) ? StyleSheet.flatten(style)?.fontFamily : undefined;
  const arabic = family === undefined ? undefined : textFont(family, true);
  return (
    <NativeText
      style={arabic && arabic !== family ? [style, { fontFamily: arabic }] : style}
      {...rest}
    >
      {children}
    </NativeText>
  );
}

export const Text = Platform.OS === 'web' ? NativeText : PhoneText;
