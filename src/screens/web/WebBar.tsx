import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrow } from '@/ui/BackArrow';
import { colors, fonts } from '@/ui/theme';

/** The bar of the web site screens: white, a black back arrow at the start, a centred title. */
export function WebBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <BackArrow onPress={onBack} color={colors.black} style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  row: { height: 56, justifyContent: 'center' },
  back: { position: 'absolute', start: 4, top: 4 },
  title: {
    textAlign: 'center',
    marginHorizontal: 56,
    fontSize: 16,
    fontFamily: fonts.openSans.bold,
    color: colors.black,
  },
});
