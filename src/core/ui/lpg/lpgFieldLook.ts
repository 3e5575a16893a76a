import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';

/** What the LPG form fields share: the slot, the label above, the frame, the texts and the message below. */
export const lpgFieldStyles = StyleSheet.create({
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
  error: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: lpgColors.error,
  },
});
