import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './AppText';

import { colors, fonts } from './theme';

/** A tab's page: grey ground under a white bar with the page's title. */
export function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  titleBar: {
    height: 56,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, color: colors.textGrey, fontFamily: fonts.openSans.bold },
});
