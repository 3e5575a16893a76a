/*
 * Builds the scrolling About content from two fixed text tables, which keeps the wording apart
 * from the layout. The tables feed small local components for headings, justified paragraphs,
 * bullets and question blocks. Lines drawn from a mapped list double as their React keys, so a
 * list must not hold the same line twice. Nothing here keeps state or calls a hook; the testID is
 * the one input, which lets two pages draw the same content under different names.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BulletDot } from '@/core/ui/panels';
import { colors, fonts } from '@/core/ui/theme';

// The texts are the program's own wording, blanks included: the opening paragraph
// has two blanks before "other merchant partners", the first answer two after "member.".
export const ABOUT_TEXTS = {
  intro:
    ' is a digital lifestyle rewards program that provides incentives to their members through the peso point system when they purchase products and avail of services in any participating Dovrane Gas Station, Tindelo Stores, Dovrane Quolagas Hub & Motrevo Plus branches and  other merchant partners nationwide.',
  appEnables: 'HALVORA Mobile App enables the members to:',
  appFeatures: [
    'Earn and Redeem Points',
    'Pay via QR code using points & E vouchers',
    'Get exclusive offers, promos and access to events',
    'Track points, balance and transaction history',
  ],
  howToEarn: 'How to earn points?',
  earnText:
    'Just present the QR code from your HALVORA Mobile App to the store personnel upon purchase at any participating stores and merchant partners to earn points.',
  earnRules: ['No app, no earning of points.', 'Every Php 200 = 1 point', '1 point = 1 peso point'],
  howToRedeem: 'How to redeem points?',
  asPayment: 'Vavu rarazi as payment:',
  paymentText:
    'Just simply present your QR code via the HALVORA App and tell the cashier that you will use your peso points to pay for the transaction.',
} as const;

/**
 * The content reads `earn` by position: entry 0 is drawn justified, entries 1 and 2 as plain text.
 * Reordering it changes the styling, and a fourth entry would not appear until the content draws
 * it too. `reminders` is mapped instead, so it can grow freely.
 */
export const FAQ_TEXTS = {
  whoHeading: 'Who can avail HALVORA program?',
  who: 'Any individual who is of legal age may become a member.  Customers can avail of the HALVORA Mobile App by downloading it from Google Play or App Store.',
  signUpHeading: 'How to sign up for the HALVORA program?',
  signUp:
    'After installing the mobile app, a customer has the option to sign up using standard registration or use their current Facebook or Gmail account. Registered members must agree with the Terms and Condition and Privacy Policy of the program.',
  earnHeading: 'How can I earn Halvora Vavu Rarazi?',
  earn: [
    'Earn Halvora Vavu Rarazi* for every Php 200 purchase in any participating merchant partners',
    'Php 200 = 1 Peso Point',
    'Value of 1 Point = Php 1.00',
  ],
  redeemHeading: 'How can I redeem my Halvora Vavu Rarazi?',
  redeem:
    'Each point has a value of P 1.00. Accumulated points can be used to pay in any participating merchant partners.',
  remindersHeading: 'REMINDERS:',
  reminders: [
    'Only 1 Halvora App can be accepted per transaction.',
    'No App no points.',
    'PO or Bulk Purchases and Fleet Card transactions are not eligible for loyalty points',
    'Terms and Conditions are subject to change without prior notice.',
  ],
} as const;

/**
 * The header role lets screen readers announce the line as a heading, and role queries find it by
 * its text.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The caller's style comes last in the array, so it wins over the shared text styles where both
 * set the same property.
 */
function Justified({ children, style }: { children: string; style?: object }) {
  return <Text style={[styles.text, styles.justified, style]}>{children}</Text>;
}

/**
 * The text takes the row's remaining width beside the dot, so a long line wraps there instead of
 * running past the edge.
 */
function Bullet({ children }: { children: string }) {
  return (
    <View style={styles.bullet}>
      <BulletDot />
      <Text style={[styles.text, styles.bulletText]}>{children}</Text>
    </View>
  );
}

/**
 * Children are any nodes, not just a string, because one answer may mix justified and plain lines
 * or hold a mapped list.
 */
export type FaqItemProps = { heading: string; children: ReactNode };

/** A block of the FAQ: its heading above its content. */
export function FaqItem({ heading, children }: FaqItemProps) {
  // The heading is bold and sits 4 above its content, unlike the semi-bold section headings, which
  // keep 8 on both sides.
  return (
    <View style={styles.faq}>
      <Text style={styles.faqHeading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

/** The About content: the program, its earning and redeeming rules and a short FAQ. */
export function aboutText(testID = 'info.about') {
  // The brand is nested inside the paragraph's Text so that both flow as one sentence. The blank
  // that opens the intro string separates them: "HALVORA" + " is a digital" reads "HALVORA is a
  // digital". Trimming that string would join the two words.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.content}
      // Reachable by the keyboard, whose arrows then scroll it.
      focusable
    >
      <Text style={[styles.intro, styles.justified]}>
        <Text style={styles.brand}>HALVORA</Text>
        {ABOUT_TEXTS.intro}
      </Text>
      <Heading>{ABOUT_TEXTS.appEnables}</Heading>
      {ABOUT_TEXTS.appFeatures.map((line) => (
        <Bullet key={line}>{line}</Bullet>
      ))}
      <Heading>{ABOUT_TEXTS.howToEarn}</Heading>
      <Justified>{ABOUT_TEXTS.earnText}</Justified>
      {ABOUT_TEXTS.earnRules.map((line) => (
        <Bullet key={line}>{line}</Bullet>
      ))}
      <Heading>{ABOUT_TEXTS.howToRedeem}</Heading>
      <Heading>{ABOUT_TEXTS.asPayment}</Heading>
      <Justified>{ABOUT_TEXTS.paymentText}</Justified>
      <View style={styles.gap} />
      <Heading>FAQs</Heading>
      <FaqItem heading={FAQ_TEXTS.whoHeading}>
        <Justified>{FAQ_TEXTS.who}</Justified>
      </FaqItem>
      <FaqItem heading={FAQ_TEXTS.signUpHeading}>
        <Justified>{FAQ_TEXTS.signUp}</Justified>
      </FaqItem>
      <FaqItem heading={FAQ_TEXTS.earnHeading}>
        <Justified>{FAQ_TEXTS.earn[0]}</Justified>
        <Text style={styles.text}>{FAQ_TEXTS.earn[1]}</Text>
        <Text style={styles.text}>{FAQ_TEXTS.earn[2]}</Text>
      </FaqItem>
      <FaqItem heading={FAQ_TEXTS.redeemHeading}>
        <Justified>{FAQ_TEXTS.redeem}</Justified>
      </FaqItem>
      <FaqItem heading={FAQ_TEXTS.remindersHeading}>
        {FAQ_TEXTS.reminders.map((line) => (
          <Justified key={line} style={styles.reminder}>
            {line}
          </Justified>
        ))}
      </FaqItem>
    </ScrollView>
  );
}

/**
 * Vertical margins add up in React Native rather than collapse. Two neighbouring reminders with a
 * margin of 4 each stand 8 apart, and two question blocks with 8 each stand 16 apart. The nested
 * brand sets only its font and size, so it inherits its black from the intro.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  intro: { fontFamily: fonts.regular, fontSize: 15, color: colors.black },
  brand: { fontFamily: fonts.bold, fontSize: 18 },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: 18,
    color: colors.text,
    marginVertical: 8,
  },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  justified: { textAlign: 'justify' },
  bullet: { flexDirection: 'row', alignItems: 'center' },
  bulletText: { flex: 1 },
  gap: { height: 8 },
  faq: { marginVertical: 8 },
  faqHeading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 4 },
  reminder: { marginVertical: 4 },
});
