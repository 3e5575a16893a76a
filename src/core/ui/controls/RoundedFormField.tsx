/*
 * Draws a picker whose value belongs to the parent: the component itself keeps only whether its
 * menu is open. A tap asks the optional guard and then opens ChoiceMenu; a pick closes the menu
 * and goes out through onChange, and the new text appears only when the parent passes it back as
 * value. The error message is worked out again at each render, and it decides both the outline
 * colour and whether the text below the field is drawn.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { controlName } from '@/core/ui/a11y/controlName';
import { colors, fonts } from '@/core/ui/theme';

import { ChoiceMenu } from './ChoiceMenu';
import { validationMessage } from './fieldOutline';

export type RoundedFormFieldProps = {
  /** The chosen item, or null while none is chosen. */
  value: string | null;
  onChange?: (item: string) => void;
  items: readonly string[];
  /** Shown while no item is chosen. */
  hint?: ReactNode;
  /**
   * Gets an empty string while value is null, so a required check only has to test for ''. Null or
   * undefined means there is no message.
   */
  validator?: (value: string) => string | null | undefined;
  isValidationShown?: boolean;
  /**
   * Asked on every tap; false keeps the list closed (a form uses it to say
   * which field must be chosen first).
   */
  canOpen?: () => boolean;
  radius?: number;
  /**
   * Colours the outline, the arrow and the menu's accent. An error turns only the outline red; the
   * arrow and the menu keep this colour.
   */
  color?: string;
  contentPadding?: ViewStyle['padding'];
  testID: string;
  accessibilityLabel: string;
};

/** An outlined drop-down picker of texts. */
export function RoundedFormField({
  value,
  onChange,
  items,
  hint,
  validator,
  isValidationShown = false,
  canOpen,
  radius = 25,
  color = colors.orange,
  contentPadding,
  testID,
  accessibilityLabel,
}: RoundedFormFieldProps) {
  const [isOpen, setOpen] = useState(false);
  const message = validationMessage(validator, value ?? '', isValidationShown);
  const outline = message !== null ? colors.red : color;

  // The menu closes on a pick even when no onChange is given. The item is passed on without being
  // compared with value, so the parent must accept the same item twice.
  const choose = (item: string) => {
    setOpen(false);
    onChange?.(item);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The field's name and the value drawn in it, as one name.
        accessibilityLabel={controlName(accessibilityLabel, value)}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => {
          if (canOpen && !canOpen()) return;
          setOpen(true);
        }}
        style={[
          styles.field,
          { borderRadius: radius, borderColor: outline },
          contentPadding !== undefined && { padding: contentPadding },
        ]}
      >
        <View style={styles.content}>
          {value !== null ? (
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          ) : (
            hint
          )}
        </View>
        <Text
          style={[styles.arrow, { color }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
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
        chosen={value}
        onChoose={choose}
        onClose={() => setOpen(false)}
        accent={color}
        bordered
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'transparent',
  },
  content: { flex: 1 },
  value: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  arrow: { fontSize: 16, marginLeft: 8 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.red,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
