import { StyleSheet, Text } from 'react-native';

/**
 * A control that draws a count badge over its icon and its label under it:
 * its name is the two in that order ("3 Inbox"), so that it holds what the
 * control shows.
 */
export function badgedName(count: number | null | undefined, label: string): string {
  return count !== null && count !== undefined && count > 0 ? `${count} ${label}` : label;
}

/**
 * Drawn between a badge's count and the label: a browser reads the texts of
 * the two boxes run together ("3Inbox") without a space between them. Takes
 * no room.
 */
export function BadgeWordBreak() {
  return <Text style={styles.space}> </Text>;
}

const styles = StyleSheet.create({
  space: { position: 'absolute' },
});
