/*
 * Shows member support's phone numbers and mail address as tappable lines, with the About text on
 * a second tab. The page takes its lines and address from its props or else from the app settings,
 * and hands them down to the contact tab. There each number is grouped for reading and turned into
 * a telephone link, and a tap passes that link to launchURL. The launcher travels the same way
 * down to each link, so one given at the top serves them all.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { launchURL } from '@/core/api/launchURL';
import { appSettings, type SupportLine } from '@/core/config';
import { colors, fonts } from '@/core/ui/theme';
import type { UrlLauncher } from '@/platform/urlLauncher';

import { aboutText } from './aboutText';
import { groupedNumber, mailLink, telephoneLink } from './contactLines';
import { InfoPageFrame } from './InfoPageFrame';

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled image modules are untyped */
const pictures = {
  contactUs: require('../../../assets/contact_us/contact_us.png'),
  cellphone: require('../../../assets/contact_us/cellphone_number.png'),
  email: require('../../../assets/contact_us/email.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

export const CONTACT_GREETING = 'Good or bad, hearing from you will always make us glad.';

/**
 * Each value can be left out on its own; giving only the lines still takes the address from the
 * settings.
 */
export type ContactUsPageProps = {
  /** The support lines and address of this build unless a test gives its own. */
  supportLines?: readonly SupportLine[];
  /**
   * Shown as it is written, and also passed to mailLink to make the link's target.
   */
  supportEmail?: string;
  /** The app's link opener unless a test gives its own. */
  launcher?: UrlLauncher;
};

/**
 * The order matters: the page keeps the selected tab as an index into this list and draws the
 * contact information for index 0, the About text for any other. The keys end up in the tabs' test
 * ids.
 */
const TABS = [
  { key: 'contactInformation', label: 'Contact Information' },
  { key: 'aboutUs', label: 'About Us' },
] as const;

/**
 * One tappable line that opens `url` outside the app. A link the device cannot
 * open changes nothing on the page.
 */
function ContactLink({
  label,
  url,
  launcher,
}: {
  /**
   * Both the visible text and the name a screen reader speaks.
   */
  label: string;
  url: string;
  launcher?: UrlLauncher;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        // launchURL returns a promise that nobody awaits here; without the catch, a link that
        // fails to open would end as an unhandled rejection.
        launchURL(url, { launcher }).catch(() => undefined);
      }}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The lines and the address are required here because the page has already settled its fallbacks;
 * only the launcher may still be undefined.
 */
function ContactInformation({
  supportLines,
  supportEmail,
  launcher,
}: Required<Pick<ContactUsPageProps, 'supportLines' | 'supportEmail'>> &
  Pick<ContactUsPageProps, 'launcher'>) {
  // The network name and the digits serve as React keys, so a network may appear once in the lines
  // and a number once within its network. The digits are kept raw for the link, and grouped only
  // for the label.
  return (
    <ScrollView
      testID="info.contactUs.information"
      contentContainerStyle={styles.information}
      // Reachable by the keyboard, whose arrows then scroll it.
      focusable
    >
      <Image source={pictures.contactUs as number} style={styles.picture} resizeMode="contain" />
      <Text style={styles.greeting}>{CONTACT_GREETING}</Text>
      <Image source={pictures.cellphone as number} style={styles.picture} resizeMode="contain" />
      {supportLines.map((line) => (
        <View key={line.network} style={styles.network}>
          <Text style={styles.networkName} accessibilityRole="header">
            {line.network}
          </Text>
          <View style={styles.numbers}>
            {line.numbers.map((digits) => (
              <ContactLink
                key={digits}
                label={groupedNumber(digits)}
                url={telephoneLink(digits)}
                launcher={launcher}
              />
            ))}
          </View>
        </View>
      ))}
      <Image
        source={pictures.email as number}
        style={[styles.picture, styles.emailPicture]}
        resizeMode="contain"
      />
      <ContactLink label={supportEmail} url={mailLink(supportEmail)} launcher={launcher} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/** Member support's numbers and address, and the About content on a second tab. */
export function ContactUsPage({ supportLines, supportEmail, launcher }: ContactUsPageProps) {
  // An index into TABS, so the page opens on the contact information.
  const [tab, setTab] = useState(0);
  // Only a missing value falls back to the settings: an empty list is kept and shows no networks.
  // The settings are read while drawing, not when the module loads.
  const lines = supportLines ?? appSettings().supportLines;
  const email = supportEmail ?? appSettings().supportEmail;
  // Only the selected tab's content is mounted, so leaving the contact information and coming back
  // starts its scroll at the top again.
  return (
    <InfoPageFrame title="Contact Us" testID="info.contactUs">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, label }, index) => (
          <Pressable
            key={key}
            testID={`info.contactUs.${key}`}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, tab !== index && styles.tabFaded]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabView}>
        {tab === 0 ? (
          <ContactInformation supportLines={lines} supportEmail={email} launcher={launcher} />
        ) : (
          aboutText('info.contactUs.about')
        )}
      </View>
    </InfoPageFrame>
  );
}

/**
 * Colours the label of the tab that is not selected; the selected one keeps the theme's orange.
 */
const FADED_ORANGE = 'rgba(241, 111, 52, 0.5)';

/**
 * Each tab carries a bottom border of the same width, transparent until selected, so that
 * switching tabs does not shift the labels.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.orange },
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange },
  tabFaded: { color: FADED_ORANGE },
  tabView: { flex: 1 },
  information: { alignItems: 'center', padding: 16 },
  picture: { height: 80, width: 80 },
  emailPicture: { marginTop: 16 },
  greeting: {
    fontFamily: fonts.medium,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 12,
    color: colors.text,
  },
  network: { alignSelf: 'stretch', alignItems: 'center' },
  networkName: { fontFamily: fonts.semiBold, fontSize: 16, marginVertical: 8, color: colors.text },
  numbers: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.orange,
    borderRadius: 15,
    paddingVertical: 8,
  },
  link: { paddingVertical: 6 },
  linkText: { fontFamily: fonts.medium, fontSize: 17, color: '#2196F3' },
  end: { height: 16 },
});

/** The page as the navigator opens it, with this build's support lines. */
export function ContactUsRoute() {
  // No props are passed, so both values come from appSettings().
  return <ContactUsPage />;
}
