/*
 * Lays out a row of optional prefix, input and optional suffix inside a bordered box, with an
 * optional message below it. It keeps no state: the caller works out the colour and the message
 * and passes the input as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type FieldFrameProps = {
  /**
   * The border's colour, already chosen for the field's state.
   */
  outline: string;
  radius: number;
  borderWidth?: number;
  background?: string;
  /**
   * Only undefined leaves the prefix or suffix out; null would still draw its wrapper with the 8
   * margin.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Null removes the line; an empty string would still draw an empty one.
   */
  message: string | null;
  messageColor?: string;
  padding?: ViewStyle['padding'];
  /**
   * Not set on any view as it stands: the box and message add a suffix to it, which leaves the
   * plain id to the input.
   */
  testID: string;
  children: ReactNode;
};

/** The outlined box around a field's input, with its icons and message. */
export function FieldFrame({
  outline,
  radius,
  borderWidth = 1,
  background,
  prefix,
  suffix,
  message,
  messageColor = colors.red,
  padding,
  testID,
  children,
}: FieldFrameProps) {
  return (
    <View>
      <View
        testID={`${testID}.outline`}
        style={[
          styles.box,
          {
            borderColor: outline,
            borderRadius: radius,
            borderWidth,
            backgroundColor: background ?? 'transparent',
          },
          padding !== undefined && { padding },
        ]}
      >
        {prefix !== undefined && <View style={styles.prefix}>{prefix}</View>}
        <View style={styles.input}>{children}</View>
        {suffix !== undefined && <View style={styles.suffix}>{suffix}</View>}
      </View>
      {message !== null && (
        // No line limit: some rules' texts take three lines ("…e.g. '9171234567'").
        <Text testID={`${testID}.message`} style={[styles.message, { color: messageColor }]}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  prefix: { marginRight: 8 },
  suffix: { marginLeft: 8 },
  input: { flex: 1 },
  message: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
