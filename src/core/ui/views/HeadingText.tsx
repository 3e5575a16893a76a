import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type HeadingTextProps = { text: string };

/** The centred message of an empty list ("No transactions yet."). */
export function HeadingText({ text }: HeadingTextProps) {
  return <Text style={styles.heading}>{text}</Text>;
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.regular, fontSize: 20, color: colors.grey, textAlign: 'center' },
});
