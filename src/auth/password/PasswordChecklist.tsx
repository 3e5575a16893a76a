/*
 * Lists the password rules with a tick or a cross for the given text. It keeps no state: each
 * render evaluates the rules again, so the parent only has to pass the current password.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/ui/theme';

import { CheckIcon, CrossIcon } from '../views/FormIcons';
import { passwordRules } from './passwordRules';

const GREEN = '#4CAF50';
const RED = '#F44336';

export type PasswordChecklistProps = {
  /** The watched password text. */
  readonly password: string;
};

/** The six password rules under a password field, ticked as the member types; blocks nothing. */
export function PasswordChecklist({ password }: PasswordChecklistProps) {
  return (
    <View testID="auth.passwordChecklist">
      <Text style={styles.heading}>Your password must have:</Text>
      {passwordRules(password).map((rule) => {
        const color = rule.isMet ? GREEN : RED;
        // Each row is read out as a single element, using just the first line of its label: "A\nB"
        // when met becomes "A: met". The `!` holds because `split` with this separator returns at
        // least one part. Labels also serve as keys, so they must differ from each other.
        return (
          <View
            key={rule.label}
            style={styles.row}
            accessible
            accessibilityLabel={`${rule.label.split('\n')[0]!.trim()}: ${rule.isMet ? 'met' : 'not met'}`}
          >
            <View style={styles.icon}>
              {rule.isMet ? <CheckIcon color={color} /> : <CrossIcon color={color} />}
            </View>
            <Text style={[styles.label, { color }]}>{rule.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.semiBold, fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  icon: { width: 24, paddingTop: 1 },
  label: { fontFamily: fonts.regular, fontSize: 13, flexShrink: 1 },
});
