import { setStatusBarStyle } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { buildSettings } from '@/core/buildSettings';
import { useNavigator } from '@/core/screenNavigator';
import { colors, fonts } from '@/ui/theme';

/**
 * The notice that the account is suspended. Its texts are English in every
 * language, and only "ok" (or the system back action) closes it: the dimmed
 * area around the card takes touches without closing anything.
 */
export function Deactive_ac() {
  const nav = useNavigator();
  const close = () => {
    // Android draws edge to edge: the status bar has no colour of its own (React
    // Native no longer offers one) and shows the white page behind it, so only
    // the icons are set, on both phones.
    setStatusBarStyle('dark');
    nav.pop();
  };
  return (
    <View style={styles.barrier} onStartShouldSetResponder={() => true}>
      <View style={styles.dim}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby="deactivated-title"
          accessibilityViewIsModal
        >
          <Text nativeID="deactivated-title" style={styles.title} numberOfLines={1}>
            You account has been suspended
          </Text>
          <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
            {`Please contact us at ${buildSettings.salesContact} if you have any questions.`}
          </Text>
          <Pressable
            style={styles.button}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="ok"
          >
            <Text style={styles.buttonText}>ok</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog's barrier (black at 50 %) with the notice's own dimming (20 %) on it.
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 320,
    height: 270,
    borderRadius: 15,
    elevation: 10,
    backgroundColor: colors.white,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 13,
    fontFamily: fonts.openSans.semiBold,
    color: colors.black,
    marginVertical: 15,
    textAlign: 'center',
  },
  body: {
    fontSize: 11,
    fontFamily: fonts.openSans.regular,
    color: colors.black,
    marginBottom: 25,
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.brandRed,
    borderRadius: 3,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 12, color: colors.white },
});
