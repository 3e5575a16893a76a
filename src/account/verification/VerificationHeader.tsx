import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/** The band over both verification steps; the e-mail verification counts as part 1. */
export function VerificationStepLabel({ part = 2 }: { readonly part?: number }) {
  return (
    <View style={styles.band} testID="account.verification.step">
      <Text style={styles.bandText}>{`Part ${part} of 2`}</Text>
    </View>
  );
}

export function VerificationInstruction() {
  return (
    <Text style={styles.instruction}>
      Please provide the following details and requirements to complete the verification
    </Text>
  );
}

const styles = StyleSheet.create({
  // White on the brand red reads at 5.2:1; on the orange it would not reach 3:1.
  band: { width: '100%', backgroundColor: colors.red, paddingVertical: 8 },
  bandText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white, textAlign: 'center' },
  instruction: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
