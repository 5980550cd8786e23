/** Colours shared by the screens. */
export const colors = {
  brandRed: '#DD1000',
  primary: '#771F11',
  textGrey: '#57585A',
  tabRed: '#EE1D23',
  lightGrey: '#C1C1C1',
  borderGrey: '#707070',
  pageGrey: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * Font family names as the @expo-google-fonts packages register them; the app
 * shell loads the files, screens only name the family.
 */
export const fonts = {
  openSans: {
    light: 'OpenSans_300Light',
    regular: 'OpenSans_400Regular',
    medium: 'OpenSans_500Medium',
    semiBold: 'OpenSans_600SemiBold',
    bold: 'OpenSans_700Bold',
    extraBold: 'OpenSans_800ExtraBold',
  },
  roboto: {
    light: 'Roboto_300Light',
    regular: 'Roboto_400Regular',
    medium: 'Roboto_500Medium',
    bold: 'Roboto_700Bold',
    black: 'Roboto_900Black',
  },
} as const;
