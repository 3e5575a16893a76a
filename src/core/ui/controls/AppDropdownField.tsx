import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlName } from '@/core/ui/a11y/controlName';
import { colors, fonts } from '@/core/ui/theme';

import { ChoiceMenu } from './ChoiceMenu';
import { validationMessage } from './fieldOutline';

export type AppDropdownFieldProps = {
  readonly label: string;
  readonly items: readonly string[];
  /** The chosen item; null or empty shows none. */
  readonly value: string | null;
  readonly onChange: (item: string) => void;
  readonly validator?: (value: string) => string | null | undefined;
  readonly isValidationShown?: boolean;
  /** A locked field shows its value and does not open. */
  readonly isEnabled?: boolean;
  /**
   * Asked on every tap of an enabled field; false keeps the list closed (a
   * form uses it to say which field must be chosen first).
   */
  readonly canOpen?: () => boolean;
  readonly radius?: number;
  readonly testID: string;
};

/** A labelled drop-down of texts; its outline turns red with its message. */
export function AppDropdownField({
  label,
  items,
  value,
  onChange,
  validator,
  isValidationShown = false,
  isEnabled = true,
  canOpen,
  radius = 8,
  testID,
}: AppDropdownFieldProps) {
  const [isOpen, setOpen] = useState(false);
  const shown = value === null || value === '' ? null : value;
  const message = validationMessage(validator, shown ?? '', isValidationShown);
  const outline = message !== null ? colors.red : isEnabled ? colors.grey : colors.border;

  const open = () => {
    if (!isEnabled) return;
    if (canOpen && !canOpen()) return;
    setOpen(true);
  };
  const choose = (item: string) => {
    setOpen(false);
    onChange(item);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The label drawn above and the value drawn inside, as one name.
        accessibilityLabel={controlName(label, shown ?? 'Select')}
        accessibilityState={{ disabled: !isEnabled, expanded: isOpen }}
        onPress={open}
        style={[styles.box, { borderRadius: radius, borderColor: outline }]}
      >
        <Text
          style={[styles.value, !isEnabled && styles.locked, shown === null && styles.empty]}
          numberOfLines={1}
        >
          {shown ?? 'Select'}
        </Text>
        <Text style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
          ▾
        </Text>
      </Pressable>
      {message !== null && (
        <Text testID={`${testID}.message`} style={styles.message} numberOfLines={2}>
          {message}
        </Text>
      )}
      <ChoiceMenu
        visible={isOpen}
        items={items}
        chosen={shown}
        onChoose={choose}
        onClose={() => setOpen(false)}
        accent={colors.red}
        title={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  locked: { color: colors.textMuted },
  empty: { color: colors.textMuted },
  arrow: { fontSize: 16, marginLeft: 8, color: colors.grey },
  message: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.red,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
