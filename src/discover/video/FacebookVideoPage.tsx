/*
 * Shows a Facebook video by wrapping its embed markup in a small HTML page, or a notice when the
 * address yields no markup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { HtmlFrameView } from '@/platform/webView';

import { facebookVideoPageMarkup, framePage } from './videoEmbed';

/** A Facebook video in Facebook's own player page, over the whole box. */
export function FacebookVideoPage(props: {
  readonly address: string | null;
  readonly testID: string;
}) {
  const markup = facebookVideoPageMarkup(props.address);
  // Checked before framePage, which would otherwise be given null to wrap.
  if (markup === null) {
    return (
      <View style={styles.fill}>
        <Text style={styles.unplayable} testID={`${props.testID}.unplayable`}>
          {"This video can't be played."}
        </Text>
      </View>
    );
  }
  return (
    <HtmlFrameView
      html={framePage(markup)}
      title="Facebook video"
      style={StyleSheet.absoluteFill}
      testID={props.testID}
    />
  );
}

/**
 * Both views fill their parent, which must therefore have a size. The notice is white, so it needs
 * the black box that the pages here put behind it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unplayable: { fontFamily: fonts.medium, fontSize: 14, color: colors.white, padding: 16 },
});
