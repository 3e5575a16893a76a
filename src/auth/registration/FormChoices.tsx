/*
 * Two controls of a registration form, both driven by their parent: a dropdown that reports a
 * chosen gender, and a checkbox line that asks for a policy to be opened. The chosen gender and
 * the tick come in as props and change only when the parent passes new ones. The dropdown's own
 * state covers just whether its menu is open and on which side of the field it lies.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { controlName } from '@/core/ui/a11y/controlName';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

/**
 * Each text is at once the label, the list key, part of the test id and the value handed to
 * `onChange`, so rewording one also changes what the parent receives.
 */
export const GENDERS = ['Male', 'Female', "I'd rather not say"] as const;

/** The open menu's height: three choices and the border. */
const MENU_HEIGHT = GENDERS.length * 40 + 8;

/**
 * "Gender": nothing chosen at first; a tap opens the three choices under it,
 * or over it when the field sits too low on the screen for them to show.
 */
export function GenderDropdown({
  value,
  onChange,
}: {
  /**
   * Null shows the "Gender" hint in the muted style; a text is shown as it is, even if it is not
   * among the choices.
   */
  readonly value: string | null;
  readonly onChange: (gender: string) => void;
}) {
  const [isOpen, setOpen] = useState(false);
  // Matters only while the menu is open; it is worked out anew at each opening, since the field
  // may have moved on the screen.
  const [opensUp, setOpensUp] = useState(false);
  const field = useRef<View>(null);
  const { height: screenHeight } = useLayoutSize();
  // Closing needs no measuring. Opening shows the menu below at once and moves it above if the
  // measured position calls for that.
  const toggle = () => {
    if (isOpen) {
      setOpen(false);
      return;
    }
    // Clears the side left from the last opening, so that the menu starts below until the callback
    // has measured the field.
    setOpensUp(false);
    setOpen(true);
    field.current?.measureInWindow((_x, y, _width, height) => {
      // Goes up only if the menu does not fit below and does fit above. With a menu of 128 on a
      // screen of 800, a field 45 high at y 700 ends at 873 and has 572 left above, so it opens
      // up. On a screen of 250 with the field at y 100, neither side fits (273 below, -28 above)
      // and it stays below.
      setOpensUp(y + height + MENU_HEIGHT > screenHeight && y - MENU_HEIGHT >= 0);
    });
  };
  return (
    <View ref={field}>
      <Pressable
        testID="auth.registration.gender"
        accessibilityRole="button"
        accessibilityLabel={controlName('Gender', value)}
        onPress={toggle}
        style={styles.field}
      >
        <Text style={value === null ? styles.hint : styles.value}>{value ?? 'Gender'}</Text>
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d={isOpen ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            stroke={colors.grey}
            strokeWidth={2.5}
            fill="none"
          />
        </Svg>
      </Pressable>
      {isOpen && (
        <View
          style={[styles.menu, opensUp && styles.menuAbove]}
          testID="auth.registration.genders"
          accessibilityRole="menu"
        >
          {GENDERS.map((gender) => (
            <Pressable
              key={gender}
              testID={`auth.registration.gender.${gender}`}
              accessibilityRole="menuitem"
              accessibilityLabel={gender}
              onPress={() => {
                // Picking the choice that is already set reports it again; the menu closes either
                // way.
                onChange(gender);
                setOpen(false);
              }}
              style={styles.item}
            >
              <Text style={styles.value}>{gender}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * "I agree to the " and a link. The box is never ticked by the tap itself:
 * a tap, on the box or the link, opens the policy, whose acceptance ticks it.
 */
export function PolicyCheckbox({
  isChecked,
  linkText,
  onOpen,
  testID,
}: {
  readonly isChecked: boolean;
  readonly linkText: string;
  /**
   * Called for a tap on the box and on the link alike, also when the box is already ticked, so the
   * parent must cope with a repeated opening.
   */
  readonly onOpen: () => void;
  readonly testID: string;
}) {
  return (
    <View style={styles.policy}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={`I agree to the ${linkText}`}
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        onPress={onOpen}
        style={[styles.box, isChecked && styles.boxChecked]}
      >
        {isChecked && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12l5 5L20 6" stroke={colors.white} strokeWidth={3} fill="none" />
          </Svg>
        )}
      </Pressable>
      <Text style={styles.policyText}>
        I agree to the{' '}
        <Text
          style={styles.link}
          onPress={onOpen}
          accessibilityRole="link"
          testID={`${testID}.link`}
        >
          {linkText}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.orange,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  value: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  // Over the fields above, so that the page under it does not move.
  menuAbove: { position: 'absolute', left: 0, right: 0, bottom: '100%', marginBottom: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  policy: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: colors.red, borderColor: colors.red },
  policyText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  link: { color: colors.red, textDecorationLine: 'underline', fontFamily: fonts.semiBold },
});
