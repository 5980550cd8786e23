import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { TitleBar } from './TitleBar';

/** A tab's page: grey ground under a white bar with the page's title. */
export function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
});
