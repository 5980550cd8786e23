import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debugLog';
import { languagePair } from '@/i18n/languagePair';

import { Text } from './AppText';
import { renewFailedLoads } from './failedLoads';
import { colors, fonts } from './theme';

type Props = {
  children: ReactNode;
  /**
   * "fill" takes the failed part's place; "banner" lies across the top of the
   * page, for a part whose failure should not hide what is drawn beneath it.
   */
  placement?: 'fill' | 'banner';
};

type State = { failed: boolean };

/**
 * Catches a part that could not load (or draw) and offers to load it again,
 * so one failed chunk never blanks the page around it.
 */
export class LoadBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('Part of the app did not load:', error);
  }

  private tryAgain = () => {
    renewFailedLoads();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailurePanel banner={this.props.placement === 'banner'} onTryAgain={this.tryAgain} />;
  }
}

function FailurePanel({ banner, onTryAgain }: { banner: boolean; onTryAgain: () => void }) {
  const insets = useSafeAreaInsets();
  const tryAgain = languagePair('Try again', 'حاول مرة أخرى');
  return (
    <View
      style={banner ? [styles.banner, { paddingTop: insets.top + 12 }] : styles.fill}
      accessibilityRole="alert"
    >
      <Text style={styles.message}>
        {languagePair(
          'This part of the app did not load. Please check your internet connection.',
          'تعذّر تحميل هذا الجزء من التطبيق. يرجى التحقق من اتصالك بالإنترنت.',
        )}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onTryAgain}
        accessibilityRole="button"
        accessibilityLabel={tryAgain}
      >
        <Text style={styles.buttonText}>{tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  banner: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    paddingBottom: 12,
    paddingHorizontal: 24,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  message: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.openSans.regular,
    fontSize: 15,
  },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontFamily: fonts.openSans.semiBold, fontSize: 15 },
});
