import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { AppSpinner } from './AppSpinner';
import {
  BUTTON_LABEL_MIN_SIZE,
  BUTTON_PADDING,
  buttonLabelFontSize,
  buttonLook,
} from './buttonLabel';

export type AppButtonProps = {
  /** Without it the button is disabled. */
  onPress?: () => void;
  label: string;
  /** Disables the button and shows a spinner in place of its content. */
  isLoading?: boolean;
  radius?: number;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Defaults to the screen's width. */
  width?: number;
  /** Background; red by default. A white button gets a black label. */
  color?: string;
  height?: number;
  testID: string;
  accessibilityLabel?: string;
};

/** The app's rounded action button. */
export function AppButton({
  onPress,
  label,
  isLoading = false,
  radius = 30,
  icon,
  width,
  color,
  height = 40,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const screen = useLayoutSize();
  const buttonWidth = width ?? screen.width;
  const isEnabled = onPress !== undefined && !isLoading;
  const look = buttonLook(color, isEnabled);
  const fontSize = buttonLabelFontSize(label, buttonWidth, icon !== undefined);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
      disabled={!isEnabled}
      onPress={isEnabled ? onPress : undefined}
      style={[
        styles.button,
        { width: buttonWidth, height, borderRadius: radius, backgroundColor: look.background },
      ]}
    >
      {isLoading ? (
        <AppSpinner testID={`${testID}.spinner`} size={24} lineWidth={4} color={colors.white} />
      ) : (
        <View style={styles.content}>
          {icon !== undefined && <View style={styles.icon}>{icon}</View>}
          <Text
            style={[styles.label, { color: look.label, fontSize }]}
            numberOfLines={2}
            // Phones fit the text exactly; the web keeps the estimated size.
            adjustsFontSizeToFit={Platform.OS !== 'web'}
            minimumFontScale={BUTTON_LABEL_MIN_SIZE / fontSize}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BUTTON_PADDING,
    borderWidth: 0,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  label: { fontFamily: fonts.medium, textAlign: 'center', flexShrink: 1 },
});
