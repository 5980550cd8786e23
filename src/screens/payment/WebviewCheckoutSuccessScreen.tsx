import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigator } from '@/core/screenNavigator';
import { colors, fonts } from '@/ui/theme';

import { parameterValue } from './paymentReturnAddress';
import { AppIcon } from '@/ui/AppIcon';

const check = require('../../../assets/images/check.png');

type Props = {
  /** The gateway's merchant parameter, name=value. */
  merchantTxnId: string;
  /** The gateway's transaction parameter, name=value. */
  txnId: string;
  isSuccess: boolean;
  /** True: back to the screen below (an offer); false: the home shell as the only screen. */
  returnByPop: boolean;
};

/** The result of a payment, with the gateway's ids. */
export function WebviewCheckoutSuccessScreen({
  merchantTxnId,
  txnId,
  isSuccess,
  returnByPop,
}: Props) {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  const gap = (fraction: number) => <View style={{ height: height * fraction }} />;

  const goBack = () => {
    if (returnByPop) nav.pop();
    else nav.pushNamedRemoveAll('home');
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        {isSuccess ? (
          <Image
            source={check}
            style={styles.check}
            tintColor={colors.brandRed}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <AppIcon name="cancel" size={200} color={colors.brandRed} />
        )}
        {gap(0.1)}
        <Text style={styles.title} accessibilityRole="header">
          {isSuccess ? 'Thank You!' : 'Payment Failed!'}
        </Text>
        {gap(0.01)}
        {isSuccess ? <Text style={styles.done}>Payment done Successfully</Text> : null}
        {gap(0.05)}
        <Text style={styles.id}>{'MerchantTxnId: ' + parameterValue(merchantTxnId)}</Text>
        {gap(0.02)}
        <Text style={styles.id}>{'TxnId: ' + parameterValue(txnId)}</Text>
        {gap(0.06)}
        <Pressable
          style={styles.button}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Go back to Offers"
        >
          <Text style={styles.buttonText}>Go back to Offers</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: { width: 200, height: 200 },
  title: { fontSize: 36, fontFamily: fonts.openSans.semiBold, color: colors.brandRed },
  done: { fontSize: 17, color: colors.brandRed },
  id: { fontSize: 15, color: colors.black },
  button: {
    width: 200,
    height: 50,
    borderRadius: 22,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 20 },
});
