import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '@/i18n/translations';
import { BackArrow } from '@/ui/BackArrow';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { colors, fonts } from '@/ui/theme';

type Props = { loading: boolean; onBack: () => void; children: ReactNode };

/** The frame of both offer screens: a bar with the back arrow and the title, the blocking overlay. */
export function OfferPage({ loading, onBack, children }: Props) {
  const t = useTranslations();
  return (
    <LoadingOverlay visible={loading}>
      <View style={styles.page}>
        <SafeAreaView edges={['top']} style={styles.bar}>
          <View style={styles.barRow}>
            <BackArrow onPress={onBack} />
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {t.offerDetails}
            </Text>
            <View style={styles.barEnd} />
          </View>
        </SafeAreaView>
        {children}
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, boxShadow: '0px 1px 2px rgba(0,0,0,0.15)', elevation: 2 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
  },
  barEnd: { width: 48 },
});
