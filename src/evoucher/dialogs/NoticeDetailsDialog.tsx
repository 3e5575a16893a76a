import { ScrollView, StyleSheet, Text } from 'react-native';

import { buildDialogFrame, DialogBox, dialogColors, DialogOption } from '@/core/ui/dialogs';
import { HtmlView } from '@/core/ui/html';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

export type NoticeDetailsDialogProps = {
  /** HTML; none or empty shows "no description available". */
  details: string | null;
  closeDialog: () => void;
};

/** The details of an add-on or offer, drawn from their HTML without running any of it. */
export function NoticeDetailsDialog({ details, closeDialog }: NoticeDetailsDialogProps) {
  const { height } = useLayoutSize();
  const hasDetails = details !== null && details.trim() !== '';
  return (
    // 64 from the screen's top and bottom; the details scroll when long.
    <DialogBox testID="evoucher.noticeDetails" style={{ maxHeight: height - 128 }}>
      {buildDialogFrame('warning.png')}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {hasDetails ? (
          <HtmlView html={details} fontSize={16} />
        ) : (
          <Text style={styles.empty}>no description available</Text>
        )}
      </ScrollView>
      <DialogOption
        testID="evoucher.noticeDetails.ok"
        label="OK"
        color={dialogColors.action}
        style={styles.ok}
        onPress={closeDialog}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', color: colors.text },
  ok: { fontFamily: fonts.bold },
});
