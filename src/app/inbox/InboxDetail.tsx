/*
 * Shows one inbox message as a full page, in two layers. InboxDetailView draws a record and
 * reports presses through callbacks, so it can be rendered without navigation or services;
 * InboxDetail takes the record from the route params and supplies those callbacks. Nothing is
 * fetched here: the data put into the params by the opener is what gets drawn.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedInServices } from '@/core/customer/signedInServices';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { AppBarBackground, AppBarStyles } from '@/core/ui/controls/AppBar';
import { HtmlView } from '@/core/ui/html';
import { colors, fonts } from '@/core/ui/theme';

import { inboxDateText } from './inboxDate';
import { BackArrow } from './InboxIcons';
import type { InboxDetailRecord } from './pages';

export type InboxDetailViewProps = {
  record: InboxDetailRecord;
  /**
   * Runs when the link line under the body is pressed; links inside the body do not come through
   * here.
   */
  onVerifyAccount: () => void;
  onBack: () => void;
};

/** One message: its date and title in the header, its HTML body below. */
export function InboxDetailView({ record, onVerifyAccount, onBack }: InboxDetailViewProps) {
  // The link line needs both redirect and redirectText to be non-null. The redirect value only
  // decides whether the line shows; a press calls onVerifyAccount. The title stops at three lines
  // because the band it sits in has a fixed height.
  return (
    <View style={styles.page} testID="inbox.detail">
      <View>
        <AppBarBackground testID="inbox.detail.header" />
        <View style={styles.toolbar}>
          <Pressable
            testID="inbox.detail.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
          >
            <BackArrow />
          </Pressable>
        </View>
        <View style={styles.band}>
          <Text style={styles.date}>{inboxDateText(record.createdAt)}</Text>
          <Text style={styles.title} numberOfLines={3} accessibilityRole="header">
            {record.title}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView
          testID="inbox.detail.body"
          html={record.body}
          fontSize={16}
          allowFontScaling={false}
          articleStyle={styles.article}
        />
        {record.redirect !== null && record.redirectText !== null && (
          <Pressable
            testID="inbox.detail.link"
            accessibilityRole="link"
            onPress={onVerifyAccount}
            style={styles.link}
          >
            <Text style={styles.linkText}>{record.redirectText}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

function goBack(): void {
  // isReady comes first because the ref cannot answer before the navigation container is mounted.
  // With no earlier page to return to, the press does nothing.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The page pushed as "InboxDetail" from a card of the inbox. */
export function InboxDetail({ route }: PageProps<'InboxDetail'>) {
  // May be missing, hence the optional call below: a press on the link line then does nothing.
  const services = useSignedInServices();
  return (
    <InboxDetailView
      record={route.params.record}
      onVerifyAccount={() => services?.verifyAccount()}
      onBack={goBack}
    />
  );
}

/**
 * The band aligns its content to the bottom edge, so a longer title pushes the date upwards and
 * the header keeps its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  toolbar: { height: AppBarStyles.height, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  band: { height: 169, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  date: { fontFamily: fonts.regular, fontSize: 14, color: colors.white, marginBottom: 4 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.white },
  body: { padding: 16 },
  article: {
    borderLeftWidth: 6,
    borderLeftColor: colors.orange,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  link: { marginTop: 16, paddingVertical: 8 },
  linkText: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.orange,
    textDecorationLine: 'underline',
  },
});
