import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppModel } from '@/core/appModelContext';
import { languagePair } from '@/i18n/languagePair';
import { AppIcon } from './AppIcon';

type Props = { onPress: () => void; color?: string; style?: StyleProp<ViewStyle> };

/** The back arrow of every screen; it points the other way in Arabic. */
export function BackArrow({ onPress, color = '#000000', style }: Props) {
  const model = useAppModel();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={languagePair('Back', 'رجوع')}
      hitSlop={8}
      style={[styles.touch, style]}
    >
      <AppIcon
        name="arrow-back"
        size={24}
        color={color}
        style={model.isRtl ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
