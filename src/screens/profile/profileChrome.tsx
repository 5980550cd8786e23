/*
 * Draws the fixed pieces the profile pages share, a centred logo image and a thin grey rule,
 * neither of which takes props or holds state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { profileColors } from './profileColors';

const logo = require('../../../assets/images/talvo.png');

/** The product's logo at the head of both profile pages. */
export function ProfileLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      alt="Talvo"
      accessibilityLabel="Talvo"
    />
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The rule has no width of its own: in a stretching column 360 wide, its 16 margins leave 328.
 */
const styles = StyleSheet.create({
  logo: { width: 80, height: 25, alignSelf: 'center', marginVertical: 24 },
  divider: { height: 1, backgroundColor: profileColors.divider, marginHorizontal: 16 },
});
