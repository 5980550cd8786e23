import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { languagePair } from '@/i18n/languagePair';
import { fieldOutline } from '@/ui/fieldOutline';
import { colors } from '@/ui/theme';
import { AppIcon } from './AppIcon';

type Props = {
  labels: readonly string[];
  /** The chosen label; "" shows the hint. */
  value: string;
  hint: string;
  chosen: boolean;
  width: number;
  onChoose: (label: string) => void;
};

/** A field that opens a white menu of labels; the whole width opens it. */
export function GovernorateDropdown({ labels, value, hint, chosen, width, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // The menu is drawn outside the app's root view, so it takes the direction itself.
  const direction = useAppModel().isRtl ? 'rtl' : 'ltr';

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityValue={value === '' ? undefined : { text: value }}
        // The aria form, unlike accessibilityState, reaches the web build as well.
        aria-expanded={open}
        style={[styles.field, fieldOutline(), { width }]}
      >
        <Text style={[styles.value, value === '' && styles.hint]} numberOfLines={1}>
          {value === '' ? hint : value}
        </Text>
        <AppIcon
          name="arrow-drop-down"
          size={27}
          color={chosen ? colors.brandRed : colors.lightGrey}
        />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={[styles.backdrop, { direction }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={languagePair('Close', 'إغلاق')}
          />
          <View style={[styles.menu, { width }]} accessibilityRole="menu" accessibilityLabel={hint}>
            {labels.map((label) => (
              <Pressable
                key={label}
                onPress={() => {
                  setOpen(false);
                  onChoose(label);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ selected: label === value }}
                android_ripple={{ color: colors.pageGrey }}
                style={styles.item}
              >
                <Text style={styles.itemText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 12,
    paddingEnd: 4,
    backgroundColor: colors.white,
  },
  value: { flex: 1, fontSize: 15, color: colors.black },
  hint: { color: colors.textGrey },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  menu: { backgroundColor: colors.white, paddingVertical: 8, borderRadius: 4, elevation: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 15, color: colors.black },
});
