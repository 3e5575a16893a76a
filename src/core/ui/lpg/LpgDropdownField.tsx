/*
 * Lets the member pick one string from a list that unfolds below the field as part of the normal
 * layout, so what follows moves down instead of being covered. The choice itself belongs to the
 * caller: a tap on an item reports it through `onChange`, and the field shows it once it comes
 * back as `value`. Only whether the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { controlName } from '@/core/ui/a11y/controlName';
import { colors, fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';
import { LpgText } from './lpgTextScale';

/**
 * The texts double as identity: each item is shown, reported, compared with `value` and used as
 * its React key.
 */
export type LpgDropdownFieldProps = {
  /** Shown above the field; the field is named by its hint without one. */
  readonly label?: string;
  /** Centres the chosen text and the hint. */
  readonly centred?: boolean;
  /**
   * Affects the hint alone; a chosen text stays upright.
   */
  readonly isHintItalic?: boolean;
  readonly hint: string;
  /**
   * Must hold distinct texts, as duplicates would share a key and a test ID. An empty list still
   * opens, to a menu without rows.
   */
  readonly items: readonly string[];
  /** The chosen item; none shows the hint. */
  readonly value: string | null;
  /**
   * Runs on each tap on an item, also when that item is already the chosen one.
   */
  readonly onChange: (item: string) => void;
  /**
   * Undefined, null and an empty string all mean valid: no message below and no error colour on
   * the frame.
   */
  readonly error?: string | null;
  /**
   * Base of the derived IDs: for `size`, the open list is `size.items`, its item `A` is
   * `size.item.A` and the message is `size.error`.
   */
  readonly testID: string;
};

/** A labelled choice of one text among a few, opened in place under the field. */
export function LpgDropdownField({
  label,
  centred = false,
  isHintItalic = false,
  hint,
  items,
  value,
  onChange,
  error,
  testID,
}: LpgDropdownFieldProps) {
  // Changes only on a tap on the field, which toggles it, or on an item, which closes it; a new
  // `value` or `items` from the caller leaves it as it is.
  const [isOpen, setOpen] = useState(false);
  // Folds the empty string into null so that both show the hint. A value that is missing from
  // `items` is still shown, but then no row is highlighted.
  const shown = value !== null && value !== '' ? value : null;
  return (
    <View style={styles.slot}>
      {label !== undefined && <LpgText style={styles.label}>{label}</LpgText>}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={controlName(label ?? hint, shown ?? hint)}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={[styles.frame, error ? styles.frameError : null]}
      >
        <LpgText
          numberOfLines={2}
          style={[
            styles.text,
            centred && styles.centred,
            shown === null && styles.hint,
            shown === null && isHintItalic && styles.italic,
          ]}
        >
          {shown ?? hint}
        </LpgText>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            d={isOpen ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            stroke={colors.text}
            strokeWidth={2.5}
            fill="none"
          />
        </Svg>
      </Pressable>
      {isOpen && (
        <View style={styles.menu} accessibilityRole="menu" testID={`${testID}.items`}>
          {items.map((item) => (
            <Pressable
              key={item}
              testID={`${testID}.item.${item}`}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              onPress={() => {
                // Closes the list itself, since the caller has no way to do so; the caller only
                // learns the item.
                setOpen(false);
                onChange(item);
              }}
              style={[styles.item, item === shown && styles.chosen]}
            >
              <LpgText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
                {item}
              </LpgText>
            </Pressable>
          ))}
        </View>
      )}
      {error ? (
        <LpgText style={styles.error} testID={`${testID}.error`}>
          {error}
        </LpgText>
      ) : null}
    </View>
  );
}

/**
 * Order in the style arrays matters, as later entries win: `frameError` replaces the border colour
 * of `frame`, and `hint` the text colour of `text`. The menu's `overflow` clips the chosen row's
 * ground and its left bar to the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { gap: 6, alignSelf: 'stretch' },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lpgColors.grey,
    backgroundColor: lpgColors.field,
    paddingHorizontal: 12,
  },
  frameError: { borderColor: lpgColors.error },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  hint: { color: lpgColors.grey },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
  menu: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lpgColors.fieldBorder,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
  chosen: { backgroundColor: lpgColors.field, borderLeftWidth: 3, borderLeftColor: lpgColors.teal },
  error: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: lpgColors.error,
  },
});
